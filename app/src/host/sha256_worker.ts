/// <reference lib="webworker" />
// Digests one Blob and answers {hex} or {error}.

declare const self: DedicatedWorkerGlobalScope;
/**
 * Makes this a module, so the `self` declared above stays local to it.
 */
export {};

function hex(buffer: ArrayBuffer): string {
  // Padding keeps two digits per byte: 10 becomes "0a", and a 32-byte digest 64 characters.
  return Array.from(new Uint8Array(buffer), (b) => b.toString(16).padStart(2, '0')).join('');
}

self.onmessage = async (event: MessageEvent<Blob>) => {
  try {
    const digest = await crypto.subtle.digest('SHA-256', await event.data.arrayBuffer());
    self.postMessage({ hex: hex(digest) });
  } catch (error) {
    self.postMessage({ error: error instanceof Error ? error.message : String(error) });
  }
};
