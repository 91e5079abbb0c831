/** `npm start`: builds the app when it is missing or older than its sources, then serves it with the exam server double. */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { AKUN_DEMO, TOKEN_DEMO } from './data_awal';
import { mulaiServerUjian } from './server_ujian';

function terbaru(jalur: string): number {
  const s = statSync(jalur);
  if (!s.isDirectory()) return s.mtimeMs;
  return readdirSync(jalur).reduce((m, nama) => Math.max(m, terbaru(join(jalur, nama))), s.mtimeMs);
}

function perluDibangun(): boolean {
  const indeks = join('dist', 'index.html');
  if (!existsSync(indeks)) return true;
  const sumber = Math.max(
    terbaru('src'),
    terbaru('index.html'),
    existsSync('public') ? terbaru('public') : 0,
  );
  return statSync(indeks).mtimeMs < sumber;
}

if (perluDibangun()) {
  console.log('Membangun aplikasi (vite build)…');
  const hasil = spawnSync('npx', ['vite', 'build'], {
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (hasil.status !== 0) process.exit(hasil.status ?? 1);
}

const server = await mulaiServerUjian({
  port: Number(process.env.PORT ?? 8080),
  dasar: process.env.DASAR ?? '/cbt',
});
const ketik = server.alamatUjian.replace(/^http:\/\//, '');

console.log(`
Server ujian uji coba berjalan.

  Alamat server (ketik di aplikasi):  ${ketik}
  Aplikasi:                           ${server.alamat}/
  Ruang pengawas (dengan kuncinya):   ${server.alamatPengawas}
  Kunci pengawas:                     ${server.kunciPengawas}

  Akun siswa (NISN / kata sandi):
${AKUN_DEMO.map((a) => `    ${a.nisn} / ${a.password}   ${a.nama}`).join('\n')}

  Token ujian: ${TOKEN_DEMO.bahasaArab} (Bahasa Arab), ${TOKEN_DEMO.ipaKetat} (IPA, pengawasan ketat)

Tekan Ctrl+C untuk berhenti.`);

const berhenti = (): void => {
  void server.tutup().then(() => process.exit(0));
};
process.on('SIGINT', berhenti);
process.on('SIGTERM', berhenti);
