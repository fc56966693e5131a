import type { ImageCodec } from '../host/image_codec';

/** The request body of an avatar upload and its "Content-Type". */
export interface PreparedAvatarUpload {
  bytes: Uint8Array;
  contentType: string;
}

/** Pictures of this size or smaller are sent as they are. */
export const AVATAR_PREPARATION_THRESHOLD = 524_288;
export const AVATAR_MAX_SIDE = 1280;
export const AVATAR_JPEG_QUALITY = 82;

/** Re-encodes on the codec's worker; none when no decoder accepts the bytes. */
export async function _resizeAndEncodeJpeg(codec: ImageCodec, bytes: Uint8Array): Promise<Uint8Array | null> {
  try {
    const encoded = await codec.resizeToJpeg(bytes, AVATAR_MAX_SIDE, AVATAR_JPEG_QUALITY);
    return encoded ? encoded.slice() : null;
  } catch {
    return null;
  }
}

/**
 * Shrinks a large phone photo to a JPEG whose longer side is at most 1280 pixels. Never fails because of
 * the picture: a small, undecodable or not-shrinking picture is sent as it was given.
 */
export async function prepareAvatarUpload(codec: ImageCodec, bytes: Uint8Array, contentType: string): Promise<PreparedAvatarUpload> {
  if (bytes.length > AVATAR_PREPARATION_THRESHOLD) {
    const encoded = await _resizeAndEncodeJpeg(codec, bytes);
    if (encoded && encoded.length > 0 && encoded.length < bytes.length) return { bytes: encoded, contentType: 'image/jpeg' };
  }
  return { bytes, contentType };
}

/** The preparation bound to one codec, in the form the services take. */
export function avatarPreparer(codec: ImageCodec): (bytes: Uint8Array, contentType: string) => Promise<PreparedAvatarUpload> {
  return (bytes, contentType) => prepareAvatarUpload(codec, bytes, contentType);
}
