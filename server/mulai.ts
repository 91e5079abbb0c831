/** `npm start`: builds the app when it is missing or older than its sources, then serves it with the exam server double. */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { AKUN_DEMO, TOKEN_DEMO } from './data_awal';
import { akunKelas } from './kelas_buatan';
import { bacaArgumen, TEKS_BANTUAN, type ArgumenKacau } from './opsi_kacau';
import { mulaiServerUjian, type ServerUjian } from './server_ujian';
import { teksZona } from './waktu';

let argumen: ArgumenKacau;
// Options are read before a port is taken or a build starts. A bad option ends with code 2, while
// a port in use ends with code 1.
try {
  argumen = bacaArgumen(process.argv.slice(2));
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(2);
}
if (argumen.bantuan) {
  console.log(`npm start -- [pilihan]\n\n${TEKS_BANTUAN}`);
  process.exit(0);
}

function terbaru(jalur: string): number {
  const s = statSync(jalur);
  if (!s.isDirectory()) return s.mtimeMs;
  // A directory counts with its own time too, because removing or renaming an entry changes that
  // and no remaining file's time.
  return readdirSync(jalur).reduce((m, nama) => Math.max(m, terbaru(join(jalur, nama))), s.mtimeMs);
}

function perluDibangun(): boolean {
  const indeks = join('dist', 'index.html');
  if (!existsSync(indeks)) return true;
  // The sources, and the build's own settings: the security policy is written into index.html.
  const sumber = Math.max(
    terbaru('src'),
    terbaru('index.html'),
    existsSync('public') ? terbaru('public') : 0,
    ...readdirSync('.')
      .filter((nama) => /^(vite\.config|vite_[a-z_]+|kebijakan_keamanan)\.ts$/.test(nama))
      .map(terbaru),
  );
  // Equal times count as up to date; a build is needed when a source is strictly newer than the
  // built page.
  return statSync(indeks).mtimeMs < sumber;
}

/** The one line for a port another program holds, or undefined for any other failure. */
function pesanPortTerpakai(e: unknown, port: number): string | undefined {
  if (!(e instanceof Error) || (e as NodeJS.ErrnoException).code !== 'EADDRINUSE') return undefined;
  // Port 8080 suggests 8081; 65535 has no next port, so it falls back to 8081 as well.
  const lain = port > 0 && port < 65535 ? port + 1 : 8081;
  return `Port ${port} sudah dipakai program lain. Hentikan program itu, atau pilih port lain, mis. PORT=${lain} npm start`;
}

// The port is taken before the build, so a port in use is told at once rather than after it.
const port = Number(process.env.PORT ?? 8080);
let server: ServerUjian;
try {
  server = await mulaiServerUjian({
    port,
    dasar: process.env.DASAR ?? '/cbt',
    kelas: argumen.kelas,
    gangguanAcak: argumen.gangguanAcak,
  });
} catch (e) {
  const pesan = pesanPortTerpakai(e, port);
  if (pesan === undefined) throw e;
  console.error(pesan);
  process.exit(1);
}

if (perluDibangun()) {
  console.log('Membangun aplikasi (vite build)…');
  // `npx` is a command script on Windows, which needs a shell to start. Inherited streams show the
  // build's output as it runs.
  const hasil = spawnSync('npx', ['vite', 'build'], {
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  // The status is null when the build was killed by a signal or could not start, and then the exit
  // code is 1. Exiting here also ends the server that is already listening.
  if (hasil.status !== 0) process.exit(hasil.status ?? 1);
}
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

  Zona waktu: ${teksZona(server.keadaan.jam())}; waktu ujian ditulis dalam zona ini.
    Samakan dengan zona ponsel siswa, mis. TZ=Asia/Jakarta npm start
${_teksKelas()}${_teksAcak()}
Tekan Ctrl+C untuk berhenti.`);

const berhenti = (): void => {
  // Exits after the server has closed; both signals share this path.
  void server.tutup().then(() => process.exit(0));
};
process.on('SIGINT', berhenti);
process.on('SIGTERM', berhenti);

/**
 * Called in the banner above its own declaration, which works because function declarations are
 * hoisted; an arrow function in a `const` would throw there.
 */
function _teksKelas(): string {
  const k = server.keadaan.kelas;
  if (!k) return '';
  const akhir = k.akun.length;
  // Accounts are numbered from 1, so a class of 30 shows accounts 1 and 30, and a class of one
  // shows a single account.
  const contoh = (n: number): string => `${akunKelas(n).nisn} / ${akunKelas(n).password}`;
  return `
  Kelas uji: ${akhir} siswa, satu ujian ${k.soal.length} soal (benih ${k.benih}), ${k.token ? `token ${k.token}` : 'tanpa token'}
    ${contoh(1)}${akhir > 1 ? ` … ${contoh(akhir)}` : ''}
`;
}

function _teksAcak(): string {
  const o = server.acak.opsi;
  if (!o) return '';
  const campuran = Object.entries(o.campuran)
    .map(([j, b]) => `${j}=${b}`)
    .join(',');
  const padam =
    o.padamTiap > 0 ? `padam untuk semua kira-kira tiap ${o.padamTiap / 1000} detik` : 'tanpa padam';
  // Times are held in milliseconds and printed in seconds, and the share as a percentage: 0.15
  // prints as 15.
  return `
  Gangguan acak: ${Math.round(o.peluang * 100)} % permintaan (${campuran}), tunda hingga ${o.maksTunda / 1000} detik, ${padam} (benih ${o.benih})
`;
}
