import type { FilePicker } from '../host/file_picker';

/** The largest picture that may be picked: 5 MiB; one byte more is refused. */
export const AVATAR_MAX_BYTES = 5_242_880;
export const AVATAR_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp'] as const;

/** The content type of an avatar file by its extension, or null for any other ending. */
export function _avatarContentType(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  if (ext === 'jpg' || ext === 'jpeg') return 'image/jpeg';
  if (ext === 'png') return 'image/png';
  if (ext === 'webp') return 'image/webp';
  return null;
}

/** The picked file's bytes, or null when they cannot be read. */
export async function _readAvatarBytes(file: Blob): Promise<Uint8Array | null> {
  try {
    return new Uint8Array(await file.arrayBuffer());
  } catch {
    return null;
  }
}

export type AvatarPick =
  | { kind: 'none' }
  | { kind: 'refused'; message: string }
  | { kind: 'picked'; name: string; bytes: Uint8Array; contentType: string };

/**
 * The user's own avatar pick: one picture file, at most 5 MB, read into memory. An extension outside the
 * four accepted ones ends the pick silently. `stillShown` is asked after every wait.
 */
export async function _pickAvatar(picker: FilePicker, stillShown: () => boolean): Promise<AvatarPick> {
  const chosen = await picker.pickOne(AVATAR_EXTENSIONS);
  if (!chosen || !stillShown()) return { kind: 'none' };
  if (chosen.file.size > AVATAR_MAX_BYTES) return { kind: 'refused', message: '头像图片不能超过 5 MB' };
  const bytes = await _readAvatarBytes(chosen.file);
  if (!stillShown()) return { kind: 'none' };
  if (!bytes) return { kind: 'refused', message: '无法读取这张图片' };
  const contentType = _avatarContentType(chosen.name);
  if (!contentType) return { kind: 'none' };
  return { kind: 'picked', name: chosen.name, bytes, contentType };
}
