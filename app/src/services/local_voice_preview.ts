import type { PackagedAssets } from '../host/assets';
import type { VoiceMessagePlayer } from './voice_message_player';

/** The built-in voices that ship a packaged sample. */
export const PACKAGED_PREVIEW_VOICE_IDS: readonly string[] = Object.freeze([
  'wenrougongzi',
  'cixingnansheng',
  'qingniandaxuesheng',
  'qingchunshaonv',
  'tianmeinvsheng',
  'lengyanyujie',
]);

export function voicePreviewAsset(voiceId: string): string {
  return `assets/voice_previews/${voiceId}.mp3`;
}

/** Plays the packaged sample of a built-in voice, without asking the server. */
export class LocalVoicePreview {
  constructor(
    private readonly assets: PackagedAssets,
    private readonly player: VoiceMessagePlayer,
  ) {}

  async play(voiceId: string): Promise<void> {
    if (!PACKAGED_PREVIEW_VOICE_IDS.includes(voiceId)) throw new Error('该音色没有本地试听资源');
    const bytes = await this.assets.load(voicePreviewAsset(voiceId));
    await this.player.playBytes(bytes, 'audio/mpeg');
  }
}
