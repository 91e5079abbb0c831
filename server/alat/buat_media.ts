/**
 * Makes the demo's small media files in server/media: a tone (WAV), a picture (SVG) and,
 * when ffmpeg is installed, a 2-second test-pattern video (WebM).
 * Run: npx tsx server/alat/buat_media.ts
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const folder = fileURLToPath(new URL('../media/', import.meta.url));
mkdirSync(folder, { recursive: true });

/** Three beeps of 660 Hz in 2.5 s, mono 16-bit at 8 kHz (about 40 KB). */
function nada(): Buffer {
  const laju = 8000;
  const detik = 2.5;
  const n = Math.round(laju * detik);
  const data = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) {
    const t = i / laju;
    const dalamBunyi = t % 0.8 < 0.4 && t < 2.4;
    // Short fades at both ends of each beep keep the speaker from clicking.
    const fase = t % 0.8;
    const selubung = dalamBunyi ? Math.min(1, fase / 0.02, (0.4 - fase) / 0.02) : 0;
    data.writeInt16LE(Math.round(Math.sin(2 * Math.PI * 660 * t) * 0.5 * selubung * 32767), i * 2);
  }
  const kepala = Buffer.alloc(44);
  kepala.write('RIFF', 0, 'ascii');
  kepala.writeUInt32LE(36 + data.length, 4);
  kepala.write('WAVE', 8, 'ascii');
  kepala.write('fmt ', 12, 'ascii');
  kepala.writeUInt32LE(16, 16);
  kepala.writeUInt16LE(1, 20); // PCM
  kepala.writeUInt16LE(1, 22); // mono
  kepala.writeUInt32LE(laju, 24);
  kepala.writeUInt32LE(laju * 2, 28);
  kepala.writeUInt16LE(2, 32);
  kepala.writeUInt16LE(16, 34);
  kepala.write('data', 36, 'ascii');
  kepala.writeUInt32LE(data.length, 40);
  return Buffer.concat([kepala, data]);
}

const gambar = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="170" viewBox="0 0 240 170">
  <rect x="30" y="20" width="180" height="120" fill="#dbeafe" stroke="#1b3b6f" stroke-width="3"/>
  <text x="120" y="160" font-family="sans-serif" font-size="16" text-anchor="middle" fill="#0f172a">12 m</text>
  <text x="222" y="85" font-family="sans-serif" font-size="16" text-anchor="middle" fill="#0f172a"
    transform="rotate(90 222 85)">8 m</text>
  <text x="120" y="86" font-family="sans-serif" font-size="18" text-anchor="middle" fill="#1b3b6f">Taman</text>
</svg>
`;

writeFileSync(folder + 'nada.wav', nada());
writeFileSync(folder + 'bangun.svg', gambar);

const video = spawnSync(
  'ffmpeg',
  [
    ...['-y', '-loglevel', 'error', '-f', 'lavfi', '-i', 'testsrc=size=160x120:rate=15:duration=2'],
    ...['-c:v', 'libvpx', '-b:v', '120k', '-an', folder + 'pola.webm'],
  ],
  { stdio: 'inherit' },
);
if (video.error || video.status !== 0) console.warn('ffmpeg tidak tersedia: pola.webm tidak dibuat.');
console.log(`Media dibuat di ${folder}`);
