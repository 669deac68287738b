#!/usr/bin/env node
// Writes the app's notification sound, assets/sounds/sampleaudio.wav: a short two-note chime
// of our own (16-bit mono PCM), so the "Brisol Message" channel has the sound it names.
const fs = require('node:fs');
const path = require('node:path');

const rate = 22050;
const notes = [
  { hz: 880, seconds: 0.12 },
  { hz: 1320, seconds: 0.2 },
];

const samples = [];
for (const { hz, seconds } of notes) {
  const count = Math.round(rate * seconds);
  for (let i = 0; i < count; i += 1) {
    const fade = Math.min(1, i / 200, (count - i) / 400);
    samples.push(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 0.4 * fade * 32767));
  }
}

const data = Buffer.alloc(samples.length * 2);
samples.forEach((value, i) => data.writeInt16LE(value, i * 2));
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(rate, 24);
header.writeUInt32LE(rate * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

const out = path.join(__dirname, '..', 'assets', 'sounds', 'sampleaudio.wav');
fs.writeFileSync(out, Buffer.concat([header, data]));
console.log(`wrote ${path.relative(process.cwd(), out)} (${header.length + data.length} bytes)`);
