import type { VoiceSettings } from './voices.js';

// Reading a reference recording closely enough to imitate it with espeak-ng: the speaker's typical pitch
// and how fast the syllables come. An approximation, not a voice model.

export interface VoiceAnalysis {
  durationMs: number;
  /** Median fundamental frequency of the voiced parts; null when nothing voiced was found. */
  f0Hz: number | null;
  /** Syllable-like energy peaks per second of speech; null when there is too little speech. */
  syllablesPerSecond: number | null;
}

const ANALYSIS_RATE = 12000;

/** Averages down to about 12 kHz, which keeps every pitch a voice has and makes the search cheap. */
function decimate(samples: Float32Array, rate: number): { samples: Float32Array; rate: number } {
  const factor = Math.max(1, Math.floor(rate / ANALYSIS_RATE));
  if (factor === 1) return { samples, rate };
  const out = new Float32Array(Math.floor(samples.length / factor));
  for (let i = 0; i < out.length; i++) {
    let sum = 0;
    for (let j = 0; j < factor; j++) sum += samples[i * factor + j];
    out[i] = sum / factor;
  }
  return { samples: out, rate: rate / factor };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function rms(samples: Float32Array, start: number, length: number): number {
  let sum = 0;
  for (let i = start; i < start + length; i++) sum += samples[i] * samples[i];
  return Math.sqrt(sum / length);
}

/** Pitch of one frame by normalised autocorrelation over 70–400 Hz; null when it is not clearly voiced. */
function framePitch(x: Float32Array, start: number, length: number, rate: number): number | null {
  const minLag = Math.floor(rate / 400);
  const maxLag = Math.min(Math.ceil(rate / 70), length - 1);
  let energy = 0;
  for (let i = start; i < start + length; i++) energy += x[i] * x[i];
  if (energy === 0) return null;
  let bestLag = 0;
  let best = 0;
  for (let lag = minLag; lag <= maxLag; lag++) {
    let sum = 0;
    let e2 = 0;
    for (let i = start; i < start + length - lag; i++) {
      sum += x[i] * x[i + lag];
      e2 += x[i + lag] * x[i + lag];
    }
    const r = sum / Math.sqrt(energy * e2 || 1);
    if (r > best) {
      best = r;
      bestLag = lag;
    }
  }
  return best >= 0.6 && bestLag > 0 ? rate / bestLag : null;
}

export function analyzeVoice(input: Float32Array, sampleRate: number): VoiceAnalysis {
  const durationMs = Math.round((input.length * 1000) / sampleRate);
  const { samples, rate } = decimate(input, sampleRate);
  const frame = Math.round(rate * 0.04);
  const hop = Math.round(rate * 0.01);
  const energies: number[] = [];
  for (let start = 0; start + frame <= samples.length; start += hop) energies.push(rms(samples, start, frame));
  if (energies.length === 0) return { durationMs, f0Hz: null, syllablesPerSecond: null };
  const ranked = [...energies].sort((a, b) => a - b);
  const loud = ranked[Math.floor(ranked.length * 0.9)];
  const speechFloor = Math.max(0.005, loud * 0.15);

  const pitches: number[] = [];
  let firstSpeech = -1;
  let lastSpeech = -1;
  energies.forEach((energy, i) => {
    if (energy < speechFloor) return;
    if (firstSpeech < 0) firstSpeech = i;
    lastSpeech = i;
    if (i % 2 === 0) {
      const f0 = framePitch(samples, i * hop, frame, rate);
      if (f0 !== null) pitches.push(f0);
    }
  });

  // Syllables show as peaks of the smoothed energy, at least 100 ms apart, that rise clearly over the dips around them.
  const smooth = energies.map((_, i) => {
    let sum = 0;
    let n = 0;
    for (let j = Math.max(0, i - 3); j <= Math.min(energies.length - 1, i + 3); j++) {
      sum += energies[j];
      n++;
    }
    return sum / n;
  });
  let peaks = 0;
  let lastPeak = -100;
  let valley = Infinity;
  for (let i = 1; i < smooth.length - 1; i++) {
    valley = Math.min(valley, smooth[i]);
    const isPeak = smooth[i] >= smooth[i - 1] && smooth[i] > smooth[i + 1] && smooth[i] >= speechFloor * 2;
    if (isPeak && i - lastPeak >= 10 && smooth[i] > valley * 1.3) {
      peaks++;
      lastPeak = i;
      valley = Infinity;
    }
  }
  const speechSeconds = firstSpeech < 0 ? 0 : ((lastSpeech - firstSpeech) * hop + frame) / rate;
  return {
    durationMs,
    f0Hz: pitches.length >= 5 ? median(pitches) : null,
    syllablesPerSecond: speechSeconds >= 1 && peaks >= 3 ? peaks / speechSeconds : null,
  };
}

/** espeak-ng settings that come close to the analysed voice; a voice that could not be read gets middling ones. */
export function matchedSettings(analysis: VoiceAnalysis, fallbackGender: 'female' | 'male' = 'female'): VoiceSettings & { gender: 'female' | 'male' } {
  const f0 = analysis.f0Hz ?? (fallbackGender === 'male' ? 120 : 210);
  const gender = f0 >= 165 ? 'female' : 'male';
  const pitch = Math.round(Math.max(0, Math.min(99, (f0 - 80) / 2.2)));
  const rate = analysis.syllablesPerSecond ?? 4.2;
  // espeak-ng reads about one syllable a second for every 44 words a minute of its speed setting.
  const speed = Math.round(Math.max(110, Math.min(240, rate * 44)));
  return { gender, variant: gender === 'female' ? 'f2' : 'm3', pitch, speed };
}
