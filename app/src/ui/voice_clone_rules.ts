/** The largest reference file: 10 MiB; one byte more is refused. */
export const REFERENCE_MAX_BYTES = 10_485_760;
/** The progress bar is full at ten seconds; the recording itself goes on until stopped. */
export const RECORDING_FULL_MS = 10_000;
export const RECORDING_TICK_MS = 100;

/** "audio/mpeg" for .mp3, "audio/wav" for .wav (any case), none otherwise. */
export function referenceContentType(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  if (ext === 'mp3') return 'audio/mpeg';
  if (ext === 'wav') return 'audio/wav';
  return null;
}

/** How the preview answer is played: WAV when it starts with "RIFF", otherwise MP3. */
export function previewMime(bytes: Uint8Array): string {
  const riff = bytes.length > 4 && bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x46;
  return riff ? 'audio/wav' : 'audio/mpeg';
}

/** The next value of the shown recording time. */
export function nextRecordedMs(ms: number): number {
  return Math.min(RECORDING_FULL_MS, ms + RECORDING_TICK_MS);
}

export function recordedLine(ms: number): string {
  return `已录音 ${(ms / 1000).toFixed(1)} 秒 · 建议录满 5～10 秒`;
}
