import type { FilePicker } from '../host/file_picker';
import { AVATAR_EXTENSIONS, AVATAR_MAX_BYTES, _avatarContentType, _readAvatarBytes } from './avatar_pick';
import { DialogueExample, type CharacterVoiceOption } from '../models/companion';

export const NAME_AND_IDENTITY_REQUIRED = '请填写名字和身份简介。';
export const EXAMPLE_NEEDS_BOTH = '每组对话示例需要同时填写用户和 TA 的内容。';

export interface ExampleTexts {
  user: string;
  assistant: string;
}

/** The examples to send, in order: empty pairs skipped, a half-filled pair refused. */
export function collectExamples(pairs: readonly ExampleTexts[]): { examples: DialogueExample[] } | { error: string } {
  const examples: DialogueExample[] = [];
  for (const pair of pairs) {
    const user = pair.user.trim();
    const assistant = pair.assistant.trim();
    if (!user && !assistant) continue;
    if (!user || !assistant) return { error: EXAMPLE_NEEDS_BOTH };
    examples.push(new DialogueExample(user, assistant));
  }
  return { examples };
}

/** The stored voice when the list still offers it, otherwise the list's first. */
export function initialVoiceId(voices: readonly CharacterVoiceOption[], voiceId: string): string {
  return voices.some((v) => v.voiceId === voiceId) ? voiceId : (voices[0]?.voiceId ?? '');
}

/** The three example pairs of the sheet, filled from the first three stored examples. */
export function examplePairs(examples: readonly DialogueExample[]): ExampleTexts[] {
  return [0, 1, 2].map((i) => ({ user: examples[i]?.user ?? '', assistant: examples[i]?.assistant ?? '' }));
}

export interface _PickedAvatar {
  name: string;
  bytes: Uint8Array;
  contentType: string;
}

/** The character editor's picture pick; a refusal comes back as the snack bar's text. */
export async function _pickCharacterAvatar(
  picker: FilePicker,
  stillShown: () => boolean,
): Promise<_PickedAvatar | { refused: string } | null> {
  const chosen = await picker.pickOne(AVATAR_EXTENSIONS);
  if (!chosen || !stillShown()) return null;
  if (chosen.file.size > AVATAR_MAX_BYTES) return { refused: '头像图片不能超过 5 MB' };
  const contentType = _avatarContentType(chosen.name);
  const bytes = await _readAvatarBytes(chosen.file);
  if (!stillShown()) return null;
  if (!bytes || !contentType) return { refused: '无法读取这张图片' };
  return { name: chosen.name, bytes, contentType };
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A picked picture as a data URL, to show it before it is uploaded. */
export function pictureDataUrl(bytes: Uint8Array, contentType: string): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return `data:${contentType};base64,${out}`;
}
