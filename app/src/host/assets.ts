/** Files packaged with the app ("assets/voice_previews/…"), read as bytes. */
export interface PackagedAssets {
  /** The asset's bytes; fails when it is missing. */
  load(path: string): Promise<Uint8Array>;
}

export class AssetMissingError extends Error {
  constructor(readonly path: string) {
    super(`packaged asset ${path} is missing`);
    this.name = 'AssetMissingError';
  }
}

/** Assets served beside the page under the build's base path. */
export class WebPackagedAssets implements PackagedAssets {
  constructor(private readonly base: string = import.meta.env.BASE_URL ?? '/') {}

  async load(path: string): Promise<Uint8Array> {
    const response = await fetch(this.base + path);
    if (!response.ok) throw new AssetMissingError(path);
    return new Uint8Array(await response.arrayBuffer());
  }
}

/** For tests: assets held in memory, and the paths asked for. */
export class MemoryPackagedAssets implements PackagedAssets {
  readonly loaded: string[] = [];
  constructor(private readonly files: Record<string, Uint8Array> = {}) {}

  async load(path: string): Promise<Uint8Array> {
    this.loaded.push(path);
    const bytes = this.files[path];
    if (!bytes) throw new AssetMissingError(path);
    return bytes;
  }
}
