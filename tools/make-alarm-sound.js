// @ts-check
/**
 * Synthesises the alarm sound: a bright chime that climbs a major arpeggio and repeats for 30 s,
 * each round a little fuller, written as a mono MP3 to the app's sound folder.
 * Run: node tools/make-alarm-sound.js
 */
import { writeFileSync } from "node:fs";
import { Mp3Encoder } from "@breezystack/lamejs";

const SAMPLE_RATE = 44100;
const SECONDS = 30;
const ROUND = 1.5;
/** C6, E6, G6, C7: a rising major arpeggio. */
const NOTES = [1046.5, 1318.5, 1568.0, 2093.0];
const NOTE_GAP = 0.18;
/** Bell partials: relative frequency, loudness and decay time in seconds. */
const PARTIALS = [
  { ratio: 1, loudness: 1, decay: 0.9 },
  { ratio: 2.76, loudness: 0.35, decay: 0.35 },
  { ratio: 5.4, loudness: 0.15, decay: 0.18 },
];

const samples = new Float32Array(SAMPLE_RATE * SECONDS);
const rounds = Math.floor(SECONDS / ROUND);
for (let round = 0; round < rounds; round += 1) {
  const fullness = 0.6 + 0.4 * Math.min(round / 6, 1);
  NOTES.forEach((frequency, step) => {
    const start = Math.round((round * ROUND + step * NOTE_GAP) * SAMPLE_RATE);
    const length = Math.min(SAMPLE_RATE * 1.2, samples.length - start);
    for (let i = 0; i < length; i += 1) {
      const t = i / SAMPLE_RATE;
      const attack = Math.min(t / 0.004, 1);
      let value = 0;
      for (const { ratio, loudness, decay } of PARTIALS) {
        value += loudness * Math.exp(-t / decay) * Math.sin(2 * Math.PI * frequency * ratio * t);
      }
      samples[start + i] = (samples[start + i] ?? 0) + 0.22 * fullness * attack * value;
    }
  });
}

const pcm = new Int16Array(samples.length);
for (let i = 0; i < samples.length; i += 1) {
  pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i] ?? 0)) * 32767);
}
const encoder = new Mp3Encoder(1, SAMPLE_RATE, 96);
const parts = [];
for (let i = 0; i < pcm.length; i += 1152)
  parts.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
parts.push(encoder.flush());
const target = new URL("../src/public/res/sound/NewDay.mp3", import.meta.url);
writeFileSync(
  target,
  Buffer.concat(parts.map((part) => new Uint8Array(part.buffer, part.byteOffset, part.byteLength))),
);
console.log(`wrote ${target.pathname}`);
