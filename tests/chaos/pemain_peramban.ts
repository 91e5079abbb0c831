import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { acakDari, bulatAcak } from '../../server/acak.ts';
import type { AkunKelas } from '../../server/kelas_buatan.ts';
import type { ServerUjian } from '../../server/server_ujian.ts';
import { PONSEL } from '../alat/ponsel.ts';
import { Aktor, AMATI_PESAN, Giliran, tidur } from './aktor.ts';
import type { HasilPermainan, KonteksPermainan, PemainKelas } from './kacau.ts';
import { SiswaDiLembar, type SoalLembar } from './lembar_peramban.ts';
import { masukSampaiLembar } from './masuk_peramban.ts';
import { CatatanPemberian } from './pengamatan.ts';
import { PELUANG_BAKU, PeristiwaSiswa, type PeluangPeristiwa } from './peristiwa_peramban.ts';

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
  /** What befalls the students between their actions, as chances per action (`PELUANG_BAKU` unless given). */
  peluang?: Partial<PeluangPeristiwa>;
  /**
   * A short exam: every student works until the time is nearly out and is cut off alone for its end, so
   * the automatic submission meets an outage. Otherwise each student takes `langkah` actions and submits.
   */
  pendek?: boolean;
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

/** A new page of the student's context, counting the save requests that failed on it for want of an answer. */
async function _halaman(konteks: BrowserContext, hitung: (nama: string) => void): Promise<Page> {
  const page = await konteks.newPage();
  page.on('requestfailed', (req) => {
    // An aborted request is the app's own time-out, or a page closed: the network did not drop it.
    if (
      req.method() === 'POST' &&
      /\/jawaban$/.test(req.url()) &&
      req.failure()?.errorText !== 'net::ERR_ABORTED'
    )
      hitung('simpanan putus sampai ke halaman');
  });
  return page;
}

/** The error's first line, and for a wait that ran out, what it waited for. */
function _ringkas(e: unknown): string {
  if (!(e instanceof Error)) return String(e);
  const [pertama, ...sisa] = e.message.split('\n');
  const menunggu = sisa.find((b) => /waiting for/.test(b))?.trim();
  return menunggu ? `${pertama} (${menunggu})` : (pertama ?? '');
}

const _persen = (x: number) => `${Math.round(x * 1000) / 10} %`;

/**
 * The class played by the real app: one browser context per student (a phone: 390×844, touch, scale 2,
 * the page's clock installed and running), all open at once, their actions interleaved. Every choice
 * comes from the seed; the order in which thirty pages meet the server is the browser's. Between two
 * actions a student's phone may die, the student may be cut off alone, the proctor may lock the sheet.
 */
export function pemainPeramban(opsi: OpsiPemainPeramban): PemainKelas {
  return async (k) => {
    const { server, kelas } = k;
    const soal = _soalLembar(server, k);
    const langkah = opsi.langkah ?? 2 * soal.length;
    const giliran = new Giliran(opsi.serentak ?? 10);
    const peluang = { ...PELUANG_BAKU, ...opsi.peluang };
    // Longer than any delay the server plays, with room for a busy machine.
    const jedaAman = (server.acak.opsi?.maksTunda ?? 0) + 1500;
    const benih = opsi.benih ?? kelas.benih;
    const diberikan = new Map<string, CatatanPemberian>();
    const diHasil = new Map<string, boolean>();
    const pesan = new Map<string, readonly string[]>();
    const peristiwa: Record<string, number> = {};
    const hitung = (nama: string) => void (peristiwa[nama] = (peristiwa[nama] ?? 0) + 1);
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
      const page = await _halaman(konteks, hitung);
      const sepi = () => server.dalamProses(akun.nisn) === 0;
      const a = new Aktor(page, r, giliran, jedaAman, opsi.jedaPikir ?? 1200, opsi.sabar, sepi);
      let tahap = 'masuk';
      try {
        await a.page.clock.install();
        await masukSampaiLembar(a, server.alamat, server.alamatUjian.replace(/^http:\/\//, ''), akun, kelas);
        tahap = 'mengerjakan';
        const siswa = new SiswaDiLembar(a, soal, c);
        const nasib = new PeristiwaSiswa({
          a,
          siswa,
          server,
          akun,
          kelas,
          halamanBaru: () => _halaman(konteks, hitung),
          peluang,
          r: acakDari(`${benih}|peristiwa|${akun.nisn}`),
          hitung,
          ...(opsi.pendek ? { sisaPutus: bulatAcak(r, 30, 60) } : {}),
        });
        await siswa.main(opsi.pendek ? Number.POSITIVE_INFINITY : langkah, () => nasib.sela());
        if (!nasib.selesai) {
          tahap = 'mengumpulkan';
          await siswa.kumpulkan();
        }
        diHasil.set(akun.nisn, true);
        opsi.lapor?.(`${akun.nisn} selesai setelah ${Math.round((Date.now() - mulai) / 1000)} s`);
      } catch (e) {
        let foto: string | undefined = join(folderFoto, `${akun.nisn}.png`);
        try {
          mkdirSync(folderFoto, { recursive: true });
          await a.page.screenshot({ path: foto });
        } catch {
          foto = undefined;
        }
        const teks = `${akun.nisn} berhenti saat ${tahap}: ${_ringkas(e)}` + (foto ? ` (foto: ${foto})` : '');
        catatan.push(teks);
        opsi.lapor?.(teks);
      } finally {
        const semua = await a.pesan().catch(() => undefined);
        if (semua) pesan.set(akun.nisn, semua);
        await konteks.close().catch(() => undefined);
      }
    };

    await Promise.all(kelas.akun.map(mainkan));
    for (const m of [...pesan.values()].flat())
      if (/^Jawaban soal \d+ ditolak server: /.test(m)) hitung('penolakan ditampilkan');
    const hasil: HasilPermainan = {
      diberikan,
      diHasil,
      pesan,
      peristiwa,
      setelan:
        `Pemain: ${opsi.pendek ? 'ujian pendek, bekerja sampai waktu hampir habis' : `${langkah} langkah tiap siswa`}, ` +
        `serentak ${opsi.serentak ?? 10}; tiap langkah: mati ${_persen(peluang.mati)}, ` +
        `terputus sendiri ${_persen(peluang.terputus)} (mati di dalamnya ${_persen(peluang.matiSaatTerputus)}), ` +
        `kunci ${_persen(peluang.kunci)}`,
    };
    if (catatan.length > 0) hasil.catatan = catatan;
    return hasil;
  };
}
