import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { acakDari, bulatAcak } from '../../server/acak.ts';
import type { AkunKelas } from '../../server/kelas_buatan.ts';
import type { ServerUjian } from '../../server/server_ujian.ts';
import { PONSEL } from '../alat/ponsel.ts';
import { Aktor, AMATI_PESAN, Giliran, tidur } from './aktor.ts';
import type { HasilPermainan, KonteksPermainan, PemainKelas } from './kacau.ts';
import { SiswaDiLembar, type SoalLembar } from './lembar_peramban.ts';
import { masukSampaiLembar } from './masuk_peramban.ts';
import { CatatanPemberian } from './pengamatan.ts';

export interface OpsiPemainPeramban {
  browser: Browser;
  /** Actions of each student on the sheet (answers, doubt, paging, leaving) before submitting. */
  langkah?: number;
  /** At most this many students act at the same moment; all of them are open all the time. */
  serentak?: number;
  /** The longest pause between two actions, in real milliseconds. */
  jedaPikir?: number;
  /** Real milliseconds a student watches a screen that shows nothing new before waiting a while. */
  sabar?: number;
  /** Within this many real milliseconds the students start, one after another. */
  sebaranMulai?: number;
  /** A folder for a screenshot of every student who got stuck. */
  folderFoto?: string;
  /** The seed of the students' choices. */
  benih?: string;
  /** Told as each student finishes or gets stuck, while the others play on. */
  lapor?: (teks: string) => void;
}

/** The items of the class's exam as the sheet shows them, with the keys of their choices. */
function _soalLembar(server: ServerUjian, k: KonteksPermainan): SoalLembar[] {
  return k.kelas.soal.map(({ soal_id, jenis }) => {
    const s = server.keadaan.data.soal.find((x) => x.id === soal_id);
    if (!s) throw new Error(`Soal ${soal_id} tidak ada di server.`);
    return {
      soal_id,
      jenis,
      kunciKiri: s.opsi.map((o) => o.key),
      kunciKanan: s.opsi_kanan.map((o) => o.key),
    };
  });
}

/**
 * The class played by the real app: one browser context per student (a phone: 390×844, touch, scale 2,
 * the page's clock installed and running), all open at once, their actions interleaved. Every choice
 * comes from the seed; the order in which thirty pages meet the server is the browser's.
 */
export function pemainPeramban(opsi: OpsiPemainPeramban): PemainKelas {
  return async (k) => {
    const { server, kelas } = k;
    const soal = _soalLembar(server, k);
    const langkah = opsi.langkah ?? 2 * soal.length;
    const giliran = new Giliran(opsi.serentak ?? 10);
    // Longer than any delay the server plays, with room for a busy machine.
    const jedaAman = (server.acak.opsi?.maksTunda ?? 0) + 1500;
    const benih = opsi.benih ?? kelas.benih;
    const diberikan = new Map<string, CatatanPemberian>();
    const diHasil = new Map<string, boolean>();
    const catatan: string[] = [];
    const folderFoto = opsi.folderFoto ?? join(tmpdir(), 'kirovan-kacau');

    const mulai = Date.now();
    const mainkan = async (akun: AkunKelas): Promise<void> => {
      const c = new CatatanPemberian();
      diberikan.set(akun.nisn, c);
      diHasil.set(akun.nisn, false);
      const r = acakDari(`${benih}|siswa|${akun.nisn}`);
      await tidur(bulatAcak(r, 0, opsi.sebaranMulai ?? 3000));
      const konteks = await opsi.browser.newContext({ ...PONSEL, timezoneId: 'Asia/Jakarta' });
      konteks.setDefaultTimeout(90_000);
      // Functions handed to the page are compiled by the script runner, which names them through a
      // helper of its own; the page has none.
      await konteks.addInitScript({ content: 'globalThis.__name = (f) => f;' });
      await konteks.addInitScript({ content: AMATI_PESAN });
      const page = await konteks.newPage();
      const a = new Aktor(page, r, giliran, jedaAman, opsi.jedaPikir ?? 1200, opsi.sabar);
      let tahap = 'masuk';
      try {
        await page.clock.install();
        await masukSampaiLembar(a, server.alamat, server.alamatUjian.replace(/^http:\/\//, ''), akun, kelas);
        tahap = 'mengerjakan';
        const siswa = new SiswaDiLembar(a, soal, c);
        await siswa.main(langkah);
        tahap = 'mengumpulkan';
        await siswa.kumpulkan();
        diHasil.set(akun.nisn, true);
        opsi.lapor?.(`${akun.nisn} selesai setelah ${Math.round((Date.now() - mulai) / 1000)} s`);
      } catch (e) {
        let foto: string | undefined = join(folderFoto, `${akun.nisn}.png`);
        try {
          mkdirSync(folderFoto, { recursive: true });
          await page.screenshot({ path: foto });
        } catch {
          foto = undefined;
        }
        const teks =
          `${akun.nisn} berhenti saat ${tahap}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}` +
          (foto ? ` (foto: ${foto})` : '');
        catatan.push(teks);
        opsi.lapor?.(teks);
      } finally {
        await konteks.close().catch(() => undefined);
      }
    };

    await Promise.all(kelas.akun.map(mainkan));
    const hasil: HasilPermainan = { diberikan, diHasil };
    if (catatan.length > 0) hasil.catatan = catatan;
    return hasil;
  };
}
