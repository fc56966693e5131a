/** What the picture re-encoding needs of the platform's image codec. */
export interface ImageCodec {
  /**
   * Decodes the picture (format detected from its bytes), turns it upright by its orientation metadata,
   * scales it linearly so that its longer side is at most `maxSide`, and encodes it as a baseline JPEG of
   * `quality` (1–100). Null when no decoder accepts the bytes. Runs off the UI thread.
   */
  resizeToJpeg(bytes: Uint8Array, maxSide: number, quality: number): Promise<Uint8Array | null>;
}

/** The size a picture of `width` × `height` is scaled to so its longer side is at most `maxSide`. */
export function fitWithin(width: number, height: number, maxSide: number): { width: number; height: number } {
  if (Math.max(width, height) <= maxSide) return { width, height };
  if (width < height) return { width: Math.max(1, Math.round((width * maxSide) / height)), height: maxSide };
  return { width: maxSide, height: Math.max(1, Math.round((height * maxSide) / width)) };
}

export interface ResizeRequest {
  bytes: Uint8Array;
  maxSide: number;
  quality: number;
}

export type ResizeAnswer = { bytes: Uint8Array | null };

/**
 * The browser's codec: createImageBitmap and OffscreenCanvas in a dedicated worker, one worker per picture
 * so that two uploads prepared at once share nothing.
 */
export class WorkerImageCodec implements ImageCodec {
  resizeToJpeg(bytes: Uint8Array, maxSide: number, quality: number): Promise<Uint8Array | null> {
    if (typeof Worker === 'undefined') return Promise.resolve(null);
    return new Promise((resolve) => {
      let worker: Worker;
      try {
        worker = new Worker(new URL('./image_codec_worker.ts', import.meta.url), { type: 'module' });
      } catch {
        resolve(null);
        return;
      }
      const finish = (result: Uint8Array | null) => {
        worker.terminate();
        resolve(result);
      };
      worker.onmessage = (event: MessageEvent<ResizeAnswer>) => finish(event.data?.bytes ?? null);
      worker.onerror = () => finish(null);
      const copy = bytes.slice();
      const request: ResizeRequest = { bytes: copy, maxSide, quality };
      worker.postMessage(request, [copy.buffer]);
    });
  }
}
