/**
 * The exam sheet with 200 items from the double: first card, heap, long tasks while paging, tap → save
 * request, tap → next paint on the heavy first card, and the requests of an idle minute.
 *
 * The sheet screen marks its question card's text with `elementtiming="kartu-soal"`. Until the build has
 * a sheet chunk, every row here says it cannot be measured yet. The ways in (the start button, an option,
 * the progress button and the number grid) are found by role and name in `bukaLembarBesar`,
 * `_ketukOpsiPertama` and `cariKisi`: the one place to follow the sheet's controls.
 */
import type { CDPSession, ElementHandle, Locator, Page } from 'playwright-core';
import { tambahLembarBesar } from '../server/lembar_besar.ts';
import { JALUR_SIMPAN_PATOKAN, jalankanSendiri, type Lingkungan } from './alat/lingkungan.ts';
import { simpananMasuk } from './alat/masuk.ts';
import { halamanBaru, waktuCat, type Halaman } from './alat/peramban.ts';
import { ms, ringkas } from './alat/statistik.ts';
import { dijalankanLangsung, type Baris } from './alat/tabel.ts';
import { muatanLembar } from './alat/ukuran_berkas.ts';
import {
  amatiTap,
  awalPermintaan,
  heapSetelahGc,
  ketukJari,
  ketukJariTenang,
  kumpulkanTugasPanjang,
  usapKiri,
} from './alat/ukur_halaman.ts';

export const JUMLAH_BUTIR = 200;
export const TANDA_KARTU_SOAL = 'kartu-soal';
/** Sheet runs are long (an open, 40 page turns and taps each): a few of them, not 20. */
const ULANGAN_MAKS = 5;
const HALAMAN_DIBALIK = 20;

const ANGKA = {
  kartuPertama: `lembar ${JUMLAH_BUTIR} butir: ketuk mulai → kartu soal pertama`,
  heap: 'heap JS setelah GC, lembar terbuka',
  usap: `tugas panjang, ${HALAMAN_DIBALIK} kartu diusap`,
  kisi: `tugas panjang, ${HALAMAN_DIBALIK} kartu lewat kisi nomor`,
  kisiJauh: `tugas panjang, ${HALAMAN_DIBALIK} lompatan jauh lewat kisi nomor`,
  simpan: 'ketuk opsi → permintaan simpan',
  cat: 'ketuk opsi → cat berikutnya (kartu berat)',
  polos: 'ketuk opsi, halaman tanpa React: simpan; cat',
  diam: 'permintaan per menit, lembar diam',
} as const;

const TARGET: Record<Exclude<keyof typeof ANGKA, 'polos'>, string> = {
  kartuPertama: '≤ 1000 ms',
  heap: '≤ 40 MB',
  usap: 'tidak ada > 50 ms',
  kisi: 'tidak ada > 50 ms',
  kisiJauh: 'tidak ada > 50 ms',
  simpan: '≤ 16 ms',
  cat: '≤ 16 ms',
  diam: 'tepat 4 denyut',
};

const lapisAtas = (page: Page): Locator => page.locator('.layar:not([hidden])');

export interface LembarTerbuka extends Halaman {
  cdp: CDPSession;
  /** Ms from the tap on the start button to the first question card painted. */
  kartuPertama: number;
}

/** A fresh double state with the large sheet, a signed-in start, then the list → confirmation → sheet. */
export async function bukaLembarBesar(
  l: Pick<Lingkungan, 'server' | 'peramban' | 'urlAplikasi'>,
): Promise<LembarTerbuka> {
  l.server.keadaan.reset();
  tambahLembarBesar(l.server.keadaan, { jumlah: JUMLAH_BUTIR });
  const h = await halamanBaru(l.peramban, await simpananMasuk(l.server));
  const { page } = h;
  const cdp = await h.konteks.newCDPSession(page);
  await page.goto(l.urlAplikasi);
  await waktuCat(page, 'kartu-ujian');
  await lapisAtas(page).getByText(`Lembar Besar ${JUMLAH_BUTIR} Butir`).click();
  const tombol = lapisAtas(page).getByRole('button', { name: /^(Mulai Mengerjakan|Lanjutkan Ujian)$/ });
  const tap = await amatiTap(page);
  await tombol.tap();
  const cat = await waktuCat(page, TANDA_KARTU_SOAL);
  const { tap: waktuTap } = await tap();
  return { ...h, cdp, kartuPertama: cat - waktuTap };
}

/** What one tap gave: ms from the lift to the save request, and to the next paint (`undefined`: under 16 ms). */
interface HasilKetuk {
  simpan: number;
  cat: number | undefined;
}

/** Times a finger's tap, done by `ketuk`, up to the first request whose address contains `jalur`. */
async function _ukurKetuk(page: Page, jalur: string, ketuk: () => Promise<void>): Promise<HasilKetuk> {
  const tap = await amatiTap(page);
  await ketuk();
  const hasil = await tap();
  return { simpan: (await awalPermintaan(page, jalur, hasil.tap)) - hasil.tap, cat: hasil.keCat };
}

/**
 * The same tap on a blank page's one option row, in a context of its own: on the React page
 * (`urlKosongKetuk`) what the browser and React take for any tap at this speed, against which the app's
 * two tap figures are read; on the page without React (`urlKosongPolos`), what the browser alone takes.
 */
async function _ketukPatokan(l: Lingkungan, url: string): Promise<HasilKetuk> {
  const h = await halamanBaru(l.peramban);
  try {
    const cdp = await h.konteks.newCDPSession(h.page);
    await h.page.goto(url);
    const opsi = h.page.getByRole('radio');
    await opsi.waitFor();
    await h.page.waitForTimeout(1000);
    return await _ukurKetuk(h.page, JALUR_SIMPAN_PATOKAN, () => ketukJari(cdp, opsi));
  } finally {
    await h.tutup();
  }
}

/**
 * Taps the first option of the card on screen (the heavy first item is single choice) as a finger does,
 * once the sheet has settled: a student reads the question before answering it.
 */
async function _ketukOpsiPertama(t: LembarTerbuka): Promise<void> {
  await t.page.waitForTimeout(1000);
  await ketukJari(t.cdp, lapisAtas(t.page).getByRole('radio').first());
}

/** Waits until the page has been idle twice: the work a page turn left for later has run by then. */
export function tenang(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((ok) =>
        requestIdleCallback(() => requestIdleCallback(() => ok(), { timeout: 3000 }), { timeout: 3000 }),
      ),
  );
}

/** The long tasks of 20 page turns by swipe, and of the work they left for later. */
async function _balikDenganUsap(t: LembarTerbuka): Promise<number[]> {
  await tenang(t.page);
  const ambil = await kumpulkanTugasPanjang(t.page);
  for (let i = 0; i < HALAMAN_DIBALIK; i++) {
    await usapKiri(t.cdp);
    await t.page.waitForTimeout(400);
  }
  await tenang(t.page);
  return ambil();
}

/**
 * The long tasks of 20 jumps by the number grid: to the next item each time, whose card is already drawn
 * beside the one in view, or with `nomor` to the items it gives. The progress button and the boxes are
 * found by role and name before the collection starts: finding them computes the accessible name of every
 * button on the page, which at this CPU speed is a long task of its own, and the app's to count is only
 * its own. Each is tapped as a finger does once the page is at rest, which also leaves the jump's card
 * its time.
 */
async function _balikDenganKisi(t: LembarTerbuka, nomor?: (lompatan: number) => number): Promise<number[]> {
  const { page } = t;
  const { kemajuan, kotak } = await cariKisi(page, HALAMAN_DIBALIK, nomor);
  await tenang(page);
  const ambil = await kumpulkanTugasPanjang(page);
  for (const k of kotak) {
    await ketukJariTenang(t.cdp, page, kemajuan);
    await ketukJariTenang(t.cdp, page, k);
  }
  await tenang(page);
  return ambil();
}

/** Item numbers about a third of the sheet apart, never the same twice in a row: each jump lands far. */
export const nomorJauh = (lompatan: number): number => (((lompatan + 1) * 67) % (JUMLAH_BUTIR - 1)) + 2;

/**
 * The progress button and the boxes of `jumlah` items, found while the item list is closed: items 2 to
 * `jumlah` + 1, or those `nomor` gives for each jump.
 */
export async function cariKisi(
  page: Page,
  jumlah: number,
  nomor: (lompatan: number) => number = (i) => i + 2,
): Promise<{ kemajuan: ElementHandle<Element>; kotak: ElementHandle<Element>[] }> {
  const kemajuan = await lapisAtas(page)
    .getByRole('button', { name: /terjawab$/ })
    .elementHandle();
  // The item list is made closed when the sheet is idle, so its boxes are there, out of sight.
  const daftar = page.getByRole('dialog', { includeHidden: true });
  await daftar.waitFor({ state: 'attached' });
  const kotak = [];
  for (let i = 0; i < jumlah; i++) {
    kotak.push(
      await daftar
        .getByRole('button', { name: new RegExp(`^Soal ${nomor(i)},`), includeHidden: true })
        .elementHandle(),
    );
  }
  return { kemajuan, kotak };
}

/** The longest task and the count over 50 ms in all runs, and the count's spread from run to run. */
const teksTugas = (perPutaran: readonly (readonly number[])[]): string => {
  const durasi = perPutaran.flat();
  const lewat = (d: readonly number[]) => d.filter((x) => x > 50).length;
  const tiap = perPutaran.map(lewat);
  return `terlama ${Math.max(0, ...durasi).toFixed(0)} ms, ${lewat(durasi)} > 50 ms (per putaran ${Math.min(...tiap)}–${Math.max(...tiap)})`;
};

/** Event Timing reports nothing under 16 ms, so those taps are counted apart. */
function _teksCat(hasil: readonly HasilKetuk[]): string {
  const terukur = hasil.flatMap((h) => (h.cat === undefined ? [] : [h.cat]));
  if (terukur.length === 0) return `< 16 ms (${hasil.length} kali)`;
  const cepat = hasil.length - terukur.length;
  return cepat === 0
    ? ms(ringkas(terukur))
    : `${ms(ringkas(terukur))}; ${cepat} dari ${hasil.length} < 16 ms`;
}

/** The median of each run's app/blank ratio, over the runs where both were measured. */
function _rasio(
  aplikasi: readonly HasilKetuk[],
  patokan: readonly HasilKetuk[],
  nilai: (k: HasilKetuk) => number | undefined,
): number | undefined {
  const r = aplikasi.flatMap((a, i) => {
    const x = nilai(a);
    const p = patokan[i];
    const y = p === undefined ? undefined : nilai(p);
    return x === undefined || y === undefined ? [] : [x / y];
  });
  return r.length === 0 ? undefined : ringkas(r).median;
}

/** The requests the double received in one idle minute on an open sheet, by kind. */
async function _semenitDiam(l: Lingkungan, t: LembarTerbuka): Promise<string> {
  l.server.diterima.hapus();
  await t.page.waitForTimeout(60_000);
  const jalur = l.server.diterima.semua().map((p) => p.jalur);
  const denyut = jalur.filter((j) => j.includes('/denyut')).length;
  return `${jalur.length} (${denyut} denyut, ${jalur.length - denyut} lainnya)`;
}

export async function ukurLembar(l: Lingkungan): Promise<Baris[]> {
  if (!muatanLembar(l.folder)) {
    return Object.values(ANGKA).map((angka) => ({ angka, nilai: 'belum dapat diukur (belum ada lembar)' }));
  }
  const ulangan = Math.min(l.pasangan, ULANGAN_MAKS);
  const kartu: number[] = [];
  const heap: number[] = [];
  const ketuk: HasilKetuk[] = [];
  const patokan: HasilKetuk[] = [];
  const polos: HasilKetuk[] = [];
  const usap: number[][] = [];
  const kisi: number[][] = [];
  const kisiJauh: number[][] = [];
  let diam = '';
  for (let i = 0; i < ulangan; i++) {
    patokan.push(await _ketukPatokan(l, l.urlKosongKetuk));
    polos.push(await _ketukPatokan(l, l.urlKosongPolos));
    const t = await bukaLembarBesar(l);
    try {
      kartu.push(t.kartuPertama);
      heap.push(await heapSetelahGc(t.cdp));
      ketuk.push(await _ukurKetuk(t.page, '/jawaban', () => _ketukOpsiPertama(t)));
      usap.push(await _balikDenganUsap(t));
      kisi.push(await _balikDenganKisi(t));
      kisiJauh.push(await _balikDenganKisi(t, nomorJauh));
      if (i === 0) diam = await _semenitDiam(l, t);
    } finally {
      await t.tutup();
    }
  }
  const mb = (b: number) => b / 1024 / 1024;
  const rh = ringkas(heap.map(mb));
  return [
    { angka: ANGKA.kartuPertama, nilai: ms(ringkas(kartu)), target: TARGET.kartuPertama },
    {
      angka: ANGKA.heap,
      nilai: `${rh.median.toFixed(1)} MB (${rh.min.toFixed(1)}–${rh.maks.toFixed(1)})`,
      target: TARGET.heap,
    },
    { angka: ANGKA.usap, nilai: teksTugas(usap), target: TARGET.usap },
    { angka: ANGKA.kisi, nilai: teksTugas(kisi), target: TARGET.kisi },
    { angka: ANGKA.kisiJauh, nilai: teksTugas(kisiJauh), target: TARGET.kisiJauh },
    {
      angka: ANGKA.simpan,
      nilai: ms(ringkas(ketuk.map((k) => k.simpan))),
      pembanding: ms(ringkas(patokan.map((k) => k.simpan))),
      rasio: _rasio(ketuk, patokan, (k) => k.simpan),
      target: TARGET.simpan,
    },
    {
      angka: ANGKA.cat,
      nilai: _teksCat(ketuk),
      pembanding: _teksCat(patokan),
      rasio: _rasio(ketuk, patokan, (k) => k.cat),
      target: TARGET.cat,
    },
    {
      angka: ANGKA.polos,
      nilai: '',
      pembanding: `${ms(ringkas(polos.map((k) => k.simpan)))}; ${_teksCat(polos)}`,
    },
    { angka: ANGKA.diam, nilai: diam, target: TARGET.diam },
  ];
}

if (dijalankanLangsung(import.meta.url)) await jalankanSendiri(ukurLembar);
