// Writes the workout pages' sounds as short 16-bit mono WAV tones: node scripts/make_sounds.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 44100;
const outDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'sounds');

/** A sine tone with 10 ms fades, so it starts and ends without a click. */
function tone(frequency, seconds, volume = 0.6) {
  const count = Math.round(RATE * seconds);
  const fade = Math.round(RATE * 0.01);
  return Float32Array.from({ length: count }, (_, i) => {
    const envelope = Math.min(1, i / fade, (count - 1 - i) / fade);
    return volume * envelope * Math.sin((2 * Math.PI * frequency * i) / RATE);
  });
}

const silence = (seconds) => new Float32Array(Math.round(RATE * seconds));

function wav(parts) {
  const samples = parts.reduce((all, part) => [...all, ...part], []);
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((sample, i) =>
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, sample)) * 32767), i * 2),
  );
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const sounds = {
  // A hold begins: one bright rising pair.
  'countdown_iso_start_1.wav': [tone(660, 0.12), silence(0.05), tone(990, 0.25)],
  // Three seconds left in a hold: three ticks and a long low end tone.
  'countdown_iso_stop_2.wav': [
    tone(880, 0.1),
    silence(0.9),
    tone(880, 0.1),
    silence(0.9),
    tone(880, 0.1),
    silence(0.9),
    tone(440, 0.5),
  ],
  // Ten seconds left in a rest: two mid tones.
  'time_rest_10.wav': [tone(740, 0.18), silence(0.08), tone(740, 0.18)],
  // Each number of the 3-2-1 count-in before a hold: one short mid tone.
  'count_in.wav': [tone(660, 0.12)],
  // Each of the last three seconds of a rest: a short high tick.
  'last_seconds_tick.wav': [tone(880, 0.1)],
  // A rest's end: a long low tone, as a hold's.
  'count_end.wav': [tone(440, 0.5)],
};

fs.mkdirSync(outDir, { recursive: true });
for (const [name, parts] of Object.entries(sounds)) fs.writeFileSync(path.join(outDir, name), wav(parts));
console.log(`wrote ${Object.keys(sounds).join(', ')} to ${outDir}`);
