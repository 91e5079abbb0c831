import type { Browser } from 'playwright-core';
import { mulaiServerUjian, type ServerUjian } from '../../server/server_ujian.ts';
import {
  bangunAplikasiDanKosong,
  FOLDER_KOSONG,
  FOLDER_KOSONG_KETUK,
  FOLDER_KOSONG_POLOS,
} from './bangun.ts';
import { bukaPeramban, PERLAMBATAN_CPU } from './peramban.ts';
import { bacaOpsi, cetakTabel, type Baris, type OpsiBench } from './tabel.ts';

/** What every figure runs against: one fresh build, the exam server double serving it, one Chromium. */
export interface Lingkungan extends OpsiBench {
  folder: string;
  server: ServerUjian;
  peramban: Browser;
  /** The blank React page, served by the same server as the app. */
  urlKosong: string;
  /** The blank React page with one option row whose tap posts to the double: the yardstick of the taps. */
  urlKosongKetuk: string;
  /** The same option row without React: what is left of a tap when no framework runs. */
  urlKosongPolos: string;
  /** The app's first page. */
  urlAplikasi: string;
}

/** Where the yardstick page's tap posts: no address of the protocol, so the double answers 404 at once. */
export const JALUR_SIMPAN_PATOKAN = '/api/patokan/jawaban';

export async function denganLingkungan<T>(
  opsi: OpsiBench & { minify?: boolean },
  kerja: (l: Lingkungan) => Promise<T>,
): Promise<T> {
  const hasil = await bangunAplikasiDanKosong({ minify: opsi.minify });
  const server = await mulaiServerUjian({ port: 0, folderAplikasi: hasil.folder });
  const peramban = await bukaPeramban();
  const simpan = encodeURIComponent(`${server.alamatUjian}${JALUR_SIMPAN_PATOKAN}`);
  try {
    return await kerja({
      ...opsi,
      folder: hasil.folder,
      server,
      peramban,
      urlKosong: `${server.alamat}/${FOLDER_KOSONG}/index.html`,
      urlKosongKetuk: `${server.alamat}/${FOLDER_KOSONG_KETUK}/ketuk.html?simpan=${simpan}`,
      urlKosongPolos: `${server.alamat}/${FOLDER_KOSONG_POLOS}/ketuk_polos.html?simpan=${simpan}`,
      urlAplikasi: `${server.alamat}/`,
    });
  } finally {
    await peramban.close();
    await server.tutup();
    hasil.hapus();
  }
}

export const keteranganBench = (opsi: OpsiBench): string =>
  `Chromium tanpa kepala, 390×844 (skala 2, sentuh), CPU diperlambat ${PERLAMBATAN_CPU}×, ` +
  `konteks baru tiap putaran, ${opsi.pasangan} pasang berselang (kosong, aplikasi); median (min–maks).`;

/** Runs one bench script on its own: its own build, server and browser, then its table. */
export async function jalankanSendiri(ukur: (l: Lingkungan) => Promise<Baris[]>): Promise<void> {
  const opsi = bacaOpsi();
  const baris = await denganLingkungan(opsi, ukur);
  cetakTabel(baris, keteranganBench(opsi));
}
