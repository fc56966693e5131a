import sharp from 'sharp';
import type { ImageCodec } from '../../src/host/image_codec';

/** The image-codec port in Node, on sharp: what the browser's worker does, for tests. */
export class SharpImageCodec implements ImageCodec {
  calls = 0;

  async resizeToJpeg(bytes: Uint8Array, maxSide: number, quality: number): Promise<Uint8Array | null> {
    this.calls++;
    try {
      const out = await sharp(bytes)
        .rotate()
        .resize({ width: maxSide, height: maxSide, fit: 'inside', withoutEnlargement: true, kernel: sharp.kernel.linear })
        .jpeg({ quality, progressive: false })
        .toBuffer();
      return new Uint8Array(out);
    } catch {
      return null;
    }
  }
}
