/// <reference lib="webworker" />
import { fitWithin, type ResizeAnswer, type ResizeRequest } from './image_codec';

/**
 * Null covers both undecodable bytes and a missing 2D context; a failure while drawing or encoding
 * rejects, and the message handler turns that into null as well.
 */
async function resize({ bytes, maxSide, quality }: ResizeRequest): Promise<Uint8Array | null> {
  let bitmap: ImageBitmap;
  try {
    // Orientation metadata is applied here, so the pixels come out upright.
    bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
  try {
    // A 4000 × 3000 picture with `maxSide` 1600 becomes 1600 × 1200; one already within the limit
    // keeps its size but is still re-encoded.
    const size = fitWithin(bitmap.width, bitmap.height, maxSide);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'medium';
    // JPEG has no alpha: transparent areas become white rather than black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    // Frees the decoded pixels on every way out, the early null return included.
    bitmap.close();
  }
}

self.onmessage = (event: MessageEvent<ResizeRequest>) => {
  void resize(event.data)
    .catch(() => null)
    .then((bytes) => {
      const answer: ResizeAnswer = { bytes };
      // Transferring moves the buffer without a copy, so `bytes` is unusable here afterwards.
      if (bytes) self.postMessage(answer, { transfer: [bytes.buffer] });
      else self.postMessage(answer);
    });
};
