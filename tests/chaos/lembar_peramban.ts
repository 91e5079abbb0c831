import type { Locator } from '@playwright/test';
import { bulatAcak, pilihAcak } from '../../server/acak.ts';
import type { JenisSoal, Json } from '../../server/tipe.ts';
import { kembali, ruteTampil, sedangBergeser, tinggalkan, usap } from '../alat/ponsel.ts';
import { GalatPemain, tidur, type Aktor } from './aktor.ts';
import type { CatatanPemberian } from './pengamatan.ts';
import { samaJson } from './putusan.ts';

/** One item as the student meets it: its question and the keys of its choices, in the order shown. */
export interface SoalLembar {
  soal_id: number;
  jenis: JenisSoal;
  kunciKiri: string[];
  kunciKanan: string[];
}

/** What the student believes a question holds: the value last given, as the app must hold it. */
interface Isian {
  jawaban: Json;
  ragu: boolean;
}

/**
 * Values given to the item in view by one touch of a control (an essay: one per keystroke, each the whole
 * text after it), and how many of them the control shows taken now; undefined while it cannot tell.
 */
interface Pemberian {
  readonly indeks: number;
  readonly nilai: readonly Isian[];
  readonly diambil: () => Promise<number | undefined>;
  readonly apa: string;
}

const _KATA = ['luas', 'keliling', 'dikali', 'ditambah', 'hasilnya', 'sama', 'dengan', 'jadi', '12', '48'];

/** Reads of a control that may be gone (the sheet left for the locked screen) answer at once. */
const _SEBENTAR = { timeout: 500 };
const _atribut = (el: Locator, nama: string) => el.getAttribute(nama, _SEBENTAR).catch(() => null);

/**
 * A student on the open sheet: answers and changes answers of every type, flags doubt, pages by swipe,
 * by the bar and by the grid, leaves the app and comes back, and at the end submits. Every value given
 * is written down, in order, once the control shows it taken. When the sheet goes away under the
 * student's finger (a lock), the value waits: the sheet that comes back shows whether the app took it.
 */
export class SiswaDiLembar {
  private _indeks = 0;
  private readonly _isian: Isian[];
  private _tertunda: Pemberian | undefined;
  /** The page's clock when the last keystroke into an essay was made. */
  ketikTerakhir = 0;

  constructor(
    private readonly a: Aktor,
    private readonly _soal: readonly SoalLembar[],
    private readonly _catatan: CatatanPemberian,
  ) {
    this._isian = _soal.map(() => ({ jawaban: null, ragu: false }));
  }

  private get _layar() {
    return ruteTampil(this.a.page);
  }

  private _kartu(indeks = this._indeks): Locator {
    return this._layar.getByRole('article', { name: `Soal nomor ${indeks + 1}` });
  }

  /** The sheet shows, ready for the student. */
  async lembarTampil(): Promise<boolean> {
    return this._layar.getByText(new RegExp(`^Soal \\d+ dari ${this._soal.length}$`)).isVisible();
  }

  /** The remaining time the sheet shows, in seconds; undefined while it shows none. */
  async sisaTampil(): Promise<number | undefined> {
    const label = await _atribut(this._layar.getByRole('timer'), 'aria-label');
    const m = /(\d+):(\d{2}):(\d{2})$/.exec(label ?? '');
    return m ? Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]) : undefined;
  }

  /** The questions whose value, as the student last gave it, the server does not hold. */
  belumTersimpan(akhir: Readonly<Record<number, { jawaban: Json; ragu: boolean }>>): SoalLembar[] {
    return this._soal.filter((s) => {
      const t = this._catatan.terakhir(s.soal_id);
      const ada = akhir[s.soal_id];
      return t !== undefined && !(ada && ada.ragu === t.ragu && samaJson(ada.jawaban, t.jawaban));
    });
  }

  /** The page opened anew: what the student now sees each question hold (see `tampilSetelahDibuka`). */
  dibukaLagi(lihat: (soal_id: number, kini: Isian) => Isian): void {
    this._soal.forEach((s, i) => {
      this._isian[i] = lihat(s.soal_id, this._isian[i]!);
    });
  }

  private _beri(indeks: number, isian: Isian): void {
    const soal = this._soal[indeks]!;
    this._isian[indeks] = isian;
    this._catatan.beri(soal.soal_id, isian.jawaban, isian.ragu);
  }

  /** The item on screen, as the app bar says, once the pages have stopped moving. */
  private async _bacaIndeks(): Promise<void> {
    const { page } = this.a;
    await this.a.sampai(async () => !(await sedangBergeser(page)), 'halaman berhenti bergeser');
    const teks = await this._layar.getByText(/^Soal \d+ dari \d+$/).textContent();
    const n = Number(/^Soal (\d+) dari/.exec(teks ?? '')?.[1]);
    if (!Number.isInteger(n) || n < 1 || n > this._soal.length)
      throw new GalatPemain(`baris soal tak terbaca: ${teks}`);
    this._indeks = n - 1;
  }

  /** The sheet is open again (after a lock, or the page opened anew): where it stands, and what it took. */
  async pulih(): Promise<void> {
    await this._bacaIndeks();
    const t = this._tertunda;
    if (!t) return;
    this._tertunda = undefined;
    if (this._indeks !== t.indeks) await this._keSoal(t.indeks);
    let n: number | undefined;
    await this.a.sampai(async () => (n = await t.diambil()) !== undefined, `${t.apa} terbaca lagi`);
    for (const x of t.nilai.slice(0, n)) this._beri(t.indeks, x);
  }

  /** `langkah` actions drawn from the seed; `sela` may come in before each (and stop the run: false). */
  async main(langkah: number, sela?: (ke: number) => Promise<boolean>): Promise<void> {
    await this._bacaIndeks();
    for (let i = 0; i < langkah; i++) {
      if (sela && !(await sela(i))) return;
      await this.langkah();
      await this.a.pikir();
    }
  }

  /** One action drawn from the seed. */
  async langkah(): Promise<void> {
    const x = this.a.r();
    if (x < 0.45) await this.jawab();
    else if (x < 0.55) await this._ragu();
    else if (x < 0.7) await this._geser();
    else if (x < 0.8) await this._tombolHalaman();
    else if (x < 0.95) await this._kisi();
    else await this._pergiDanKembali();
  }

  // ---- answering

  /**
   * Touches the control, then writes down what it shows taken. A control that never shows it while the
   * sheet stays is a fault; when the sheet went away meanwhile, the value waits for `pulih`.
   */
  private async _berikan(sentuh: () => Promise<void>, p: Pemberian): Promise<void> {
    const semua = async () => (await p.diambil()) === p.nilai.length;
    try {
      await this.a.aksi(sentuh);
      await this.a.sampai(semua, p.apa);
    } catch (e) {
      if (await this.lembarTampil()) throw e;
      this._tertunda = p;
      return;
    }
    for (const x of p.nilai) this._beri(p.indeks, x);
  }

  /** Answers the item in view, or changes its answer. */
  async jawab(): Promise<void> {
    const indeks = this._indeks;
    const soal = this._soal[indeks]!;
    const kini = this._isian[indeks]!;
    const kartu = this._kartu();
    const r = this.a.r;
    const satu = (jawaban: Json, el: Locator, atribut: string, nilai: string, sentuh: () => Promise<void>) =>
      this._berikan(sentuh, {
        indeks,
        nilai: [{ jawaban, ragu: kini.ragu }],
        diambil: async () => Number((await _atribut(el, atribut)) === nilai),
        apa: `${atribut}=${nilai}`,
      });
    switch (soal.jenis) {
      case 'pg': {
        const i = bulatAcak(r, 0, soal.kunciKiri.length - 1);
        const pilihan = kartu.getByRole('radio').nth(i);
        return satu([soal.kunciKiri[i]!], pilihan, 'aria-checked', 'true', () => pilihan.tap());
      }
      case 'pg_kompleks': {
        const i = bulatAcak(r, 0, soal.kunciKiri.length - 1);
        const k = soal.kunciKiri[i]!;
        const lama = Array.isArray(kini.jawaban) ? (kini.jawaban as string[]) : [];
        const baru = lama.includes(k) ? lama.filter((x) => x !== k) : [...lama, k];
        const kotak = kartu.getByRole('checkbox').nth(i);
        return satu(baru, kotak, 'aria-checked', String(baru.includes(k)), () => kotak.tap());
      }
      case 'benar_salah_kompleks': {
        const j = bulatAcak(r, 0, soal.kunciKiri.length - 1);
        const nilai = r() < 0.5 ? 'benar' : 'salah';
        const pilihan = kartu
          .getByRole('radiogroup')
          .nth(j)
          .getByRole('radio', { name: nilai === 'benar' ? 'Benar' : 'Salah' });
        const baru = { ..._objek(kini.jawaban), [soal.kunciKiri[j]!]: nilai };
        return satu(baru, pilihan, 'aria-checked', 'true', () => pilihan.tap());
      }
      case 'penjodohan': {
        const j = bulatAcak(r, 0, soal.kunciKiri.length - 1);
        const kanan = pilihAcak(r, soal.kunciKanan);
        const daftar = kartu.getByRole('combobox').nth(j);
        return this._berikan(async () => void (await daftar.selectOption(kanan)), {
          indeks,
          nilai: [{ jawaban: { ..._objek(kini.jawaban), [soal.kunciKiri[j]!]: kanan }, ragu: kini.ragu }],
          diambil: async () => Number((await daftar.inputValue(_SEBENTAR).catch(() => '')) === kanan),
          apa: 'pasangan terpilih',
        });
      }
      case 'essay':
        return this._ketik(kartu.getByRole('textbox'));
    }
  }

  /** Whether the item in view is an essay. */
  get diUraian(): boolean {
    return this._soal[this._indeks]?.jenis === 'essay';
  }

  /** Goes to an essay item (the nearest after the one in view) and types into it; false without one. */
  async ketikUraian(): Promise<boolean> {
    const n = this._soal.length;
    const ke = Array.from({ length: n }, (_, i) => (this._indeks + i) % n).find(
      (i) => this._soal[i]!.jenis === 'essay',
    );
    if (ke === undefined) return false;
    if (ke !== this._indeks) await this._keSoal(ke);
    await this._ketik(this._kartu().getByRole('textbox'));
    return true;
  }

  /** A burst of typing at the end of the text, now and then the text wiped first. */
  private async _ketik(kotak: Locator): Promise<void> {
    const indeks = this._indeks;
    const r = this.a.r;
    const kini = this._isian[indeks]!;
    let teks = String(_objek(kini.jawaban).teks ?? '');
    const tampil = () => kotak.inputValue(_SEBENTAR).catch(() => undefined);
    if (teks !== '' && r() < 0.15) {
      await this._berikan(async () => kotak.fill(''), {
        indeks,
        nilai: [{ jawaban: { teks: '' }, ragu: kini.ragu }],
        diambil: async () => Number((await tampil()) === ''),
        apa: 'isian uraian terhapus',
      });
      if (this._tertunda) return;
      teks = '';
    }
    const ledakan = Array.from({ length: bulatAcak(r, 1, 4) }, () => pilihAcak(r, _KATA)).join(' ');
    const tambahan = teks === '' ? ledakan : ` ${ledakan}`;
    // Every keystroke hands the whole text to the sheet; a pause between two of them may send it.
    const nilai = [...tambahan].map((_, i) => ({
      jawaban: { teks: teks + tambahan.slice(0, i + 1) },
      ragu: kini.ragu,
    }));
    const jeda = bulatAcak(r, 10, 60);
    await this._berikan(
      async () => {
        await kotak.focus();
        await kotak.evaluate((el: HTMLTextAreaElement) =>
          el.setSelectionRange(el.value.length, el.value.length),
        );
        await kotak.pressSequentially(tambahan, { delay: jeda });
        this.ketikTerakhir = await this.a.jamHalaman();
      },
      {
        indeks,
        nilai,
        diambil: async () => {
          const t = await tampil();
          if (t === teks) return 0;
          const i = nilai.findIndex((x) => _objek(x.jawaban).teks === t);
          return i < 0 ? undefined : i + 1;
        },
        apa: `isian uraian "${teks + tambahan}"`,
      },
    );
  }

  private async _ragu(): Promise<void> {
    const indeks = this._indeks;
    const kini = this._isian[indeks]!;
    const tombol = this._kartu().getByRole('button', { name: 'Ragu' });
    await this._berikan(() => tombol.tap(), {
      indeks,
      nilai: [{ jawaban: kini.jawaban, ragu: !kini.ragu }],
      diambil: async () => Number((await _atribut(tombol, 'aria-pressed')) === String(!kini.ragu)),
      apa: `aria-pressed=${!kini.ragu}`,
    });
  }

  // ---- paging

  private async _geser(): Promise<void> {
    const arah = this._indeks === 0 ? 'kiri' : this._indeks === this._soal.length - 1 ? 'kanan' : null;
    const { page } = this.a;
    await this.a.aksi(async () => {
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      // Across the question text: a swipe on an essay's text box moves the text, not the pages.
      await usap(page, arah ?? (this.a.r() < 0.6 ? 'kiri' : 'kanan'), 0.2);
      await this._bacaIndeks();
    });
  }

  private async _tombolHalaman(): Promise<void> {
    const maju = this._indeks < this._soal.length - 1 && (this._indeks === 0 || this.a.r() < 0.6);
    await this.a.aksi(async () => {
      await this._layar
        .getByRole('button', { name: maju ? 'Soal berikutnya' : 'Soal sebelumnya', exact: true })
        .tap();
      await this._bacaIndeks();
    });
  }

  private _kemajuan(): Locator {
    return this._layar.getByRole('button', { name: / terjawab$/ });
  }

  private _daftarSoal(): Locator {
    return this.a.page.getByRole('dialog', { name: 'Daftar soal' });
  }

  /** Through the item list: its grid, or its submission button. */
  private async _bukaDaftar(): Promise<Locator> {
    await this._kemajuan().tap();
    const daftar = this._daftarSoal();
    await daftar.waitFor({ state: 'visible' });
    // A tap while the sheet still slides up lands on whatever passes under the finger.
    await this.a.sampai(
      () =>
        daftar.evaluate((el) =>
          ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(getComputedStyle(el).transform),
        ),
      'daftar soal terbuka penuh',
    );
    return daftar;
  }

  /** To the item `indeks` through the grid. */
  private async _keSoal(indeks: number): Promise<void> {
    await this.a.aksi(async () => {
      const daftar = await this._bukaDaftar();
      await daftar.getByRole('button', { name: new RegExp(`^Soal ${indeks + 1},`) }).tap();
      await daftar.waitFor({ state: 'hidden' });
      await this._bacaIndeks();
    });
    if (this._indeks !== indeks)
      throw new GalatPemain(`kisi membuka soal ${this._indeks + 1}, bukan ${indeks + 1}`);
  }

  private _kisi(): Promise<void> {
    return this._keSoal(bulatAcak(this.a.r, 0, this._soal.length - 1));
  }

  /** Another app in front for a moment, then back. */
  private async _pergiDanKembali(): Promise<void> {
    const { page } = this.a;
    await this.a.aksi(() => tinggalkan(page));
    await this.a.sampai(() => page.getByText('Soal disembunyikan').isVisible(), 'penutup soal tampil');
    await tidur(bulatAcak(this.a.r, 200, 3000));
    await this.a.aksi(() => kembali(page));
    await this.a.sampai(
      async () => !(await page.getByText('Soal disembunyikan').isVisible()),
      'penutup soal hilang',
    );
  }

  // ---- submission

  /**
   * Submits through the item list and its dialog, until the result screen shows. A submission held back
   * or failed opens the sheet again with a message; the student waits a while and tries again. Nothing
   * is answered after the first try: the server may have closed the sheet already.
   */
  async kumpulkan(batasCoba = 30): Promise<void> {
    const { page } = this.a;
    const hasil = this._layar.getByRole('heading', { name: 'Hasil Ujian' });
    const dialog = page.getByRole('dialog', { name: 'Kumpulkan lembar jawaban?' });
    for (let i = 0; i < batasCoba; i++) {
      if (await hasil.isVisible()) return;
      const sebelum = (await this.a.pesan()).length;
      await this.a.aksi(async () => {
        const daftar = await this._bukaDaftar();
        await daftar.getByRole('button', { name: 'Kumpulkan lembar jawaban' }).tap();
        await dialog.getByRole('button', { name: 'Kumpulkan', exact: true }).tap();
      });
      // A refusal told during the submission's last pass, or a journal that cannot be kept, is no outcome.
      const pesanBaru = async () =>
        (await this.a.pesan())
          .slice(sebelum)
          .some(
            (m) =>
              !/^Jawaban soal \d+ ditolak server: /.test(m) && !m.startsWith('Jawaban tidak dapat disimpan'),
          );
      if ((await this.a.pertama({ hasil, pesan: pesanBaru })) === 'hasil') return;
      // The sheet is open again; the network may come back while the student waits.
      await this.a.tungguLama();
      await this.a.sampai(async () => !(await page.locator('.pesan-singkat').isVisible()), 'pesan hilang');
    }
    throw new GalatPemain(
      `belum juga terkumpul setelah ${batasCoba} kali: ${(await this.a.pesan()).join(' | ')}`,
    );
  }
}

const _objek = (j: Json): Record<string, Json> =>
  typeof j === 'object' && j !== null && !Array.isArray(j) ? j : {};
