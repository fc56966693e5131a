// Speaks a short introduction in each built-in voice with espeak-ng and encodes it to MP3 in pure
// JavaScript; the files are committed, so building the app needs neither tool:
//   npx tsx app/scripts/make_voice_previews.ts
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import process from 'node:process';
import { espeakSpeak } from '../../server/src/engine/espeak';
import { wavToMp3 } from '../../server/src/engine/mp3';
import { BUILTIN_VOICES, previewLine } from '../../server/src/engine/voices';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'public', 'assets', 'voice_previews');
await mkdir(out, { recursive: true });

for (const voice of BUILTIN_VOICES) {
  const speech = await espeakSpeak(previewLine(voice.name), { variant: voice.variant, pitch: voice.pitch, speed: voice.speed });
  if (!speech) throw new Error('espeak-ng is needed to make the voice previews');
  const mp3 = wavToMp3(speech.audio, 48);
  if (!mp3) throw new Error(`espeak-ng gave no usable audio for ${voice.id}`);
  await writeFile(join(out, `${voice.id}.mp3`), mp3);
  process.stdout.write(`${voice.id}.mp3 written (${mp3.length} bytes, ${speech.durationMs} ms)\n`);
}
