/** How espeak-ng speaks one voice: a variant of the Mandarin voice, a pitch (0–99) and a speed (words a minute). */
export interface VoiceSettings {
  variant: string;
  pitch: number;
  speed: number;
}

export interface BuiltinVoice extends VoiceSettings {
  id: string;
  name: string;
  gender: 'female' | 'male';
}

/** The six built-in voices the client offers, three per gender. */
export const BUILTIN_VOICES: readonly BuiltinVoice[] = Object.freeze([
  { id: 'wenrougongzi', name: '温柔公子', gender: 'male', variant: 'm3', pitch: 38, speed: 150 },
  { id: 'cixingnansheng', name: '磁性男声', gender: 'male', variant: 'm2', pitch: 22, speed: 140 },
  { id: 'qingniandaxuesheng', name: '青年大学生', gender: 'male', variant: 'm1', pitch: 48, speed: 175 },
  { id: 'qingchunshaonv', name: '清纯少女', gender: 'female', variant: 'f2', pitch: 78, speed: 170 },
  { id: 'tianmeinvsheng', name: '甜美女声', gender: 'female', variant: 'f4', pitch: 86, speed: 158 },
  { id: 'lengyanyujie', name: '冷艳御姐', gender: 'female', variant: 'f3', pitch: 58, speed: 145 },
]);

export function builtinVoice(voiceId: string): BuiltinVoice | null {
  return BUILTIN_VOICES.find((v) => v.id === voiceId) ?? null;
}

/** The voice a character speaks with when its own is unknown: the first of its gender. */
export function defaultVoiceFor(gender: string): BuiltinVoice {
  return BUILTIN_VOICES.find((v) => v.gender === (gender === 'male' ? 'male' : 'female'))!;
}

/** What a voice says when it introduces itself in a preview. */
export function previewLine(name: string): string {
  return `你好呀，我是${name}。今天过得怎么样？`;
}
