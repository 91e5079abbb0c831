import type { Locator } from '@playwright/test';
import { bulatAcak, pilihAcak } from '../../server/acak.ts';
import type { JenisSoal, Json } from '../../server/tipe.ts';
import { kembali, ruteTampil, sedangBergeser, tinggalkan, usap } from '../alat/ponsel.ts';
import { GalatPemain, tidur, type Aktor } from './aktor.ts';
import type { CatatanPemberian } from './pengamatan.ts';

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

const _KATA = ['luas', 'keliling', 'dikali', 'ditambah', 'hasilnya', 'sama', 'dengan', 'jadi', '12', '48'];

/**
 * A student on the open sheet: answers and changes answers of every type, flags doubt, pages by swipe,
 * by the bar and by the grid, leaves the app and comes back, and at the end submits. Every value given
 * is written down, in order, the moment the control has taken it.
 */
export class SiswaDiLembar {
  private _indeks = 0;
  private readonly _isian: Isian[];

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

  private _kartu(): Locator {
    return this._layar.getByRole('article', { name: `Soal nomor ${this._indeks + 1}` });
  }

  private _beri(jawaban: Json, ragu: boolean): void {
    const soal = this._soal[this._indeks]!;
    this._isian[this._indeks] = { jawaban, ragu };
    this._catatan.beri(soal.soal_id, jawaban, ragu);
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

  async main(langkah: number): Promise<void> {
    await this._bacaIndeks();
    for (let i = 0; i < langkah; i++) {
      const x = this.a.r();
      if (x < 0.45) await this._jawab();
      else if (x < 0.55) await this._ragu();
      else if (x < 0.7) await this._geser();
      else if (x < 0.8) await this._tombolHalaman();
      else if (x < 0.95) await this._kisi();
      else await this._pergiDanKembali();
      await this.a.pikir();
    }
  }

  // ---- answering

  private async _jawab(): Promise<void> {
    const soal = this._soal[this._indeks]!;
    const kini = this._isian[this._indeks]!;
    const kartu = this._kartu();
    const r = this.a.r;
    await this.a.aksi(async () => {
      switch (soal.jenis) {
        case 'pg': {
          const i = bulatAcak(r, 0, soal.kunciKiri.length - 1);
          const pilihan = kartu.getByRole('radio').nth(i);
          await pilihan.tap();
          this._beri([soal.kunciKiri[i]!], kini.ragu);
          await this._harus(pilihan, 'aria-checked', 'true');
          return;
        }
        case 'pg_kompleks': {
          const i = bulatAcak(r, 0, soal.kunciKiri.length - 1);
          const k = soal.kunciKiri[i]!;
          const lama = Array.isArray(kini.jawaban) ? (kini.jawaban as string[]) : [];
          const baru = lama.includes(k) ? lama.filter((x) => x !== k) : [...lama, k];
          const kotak = kartu.getByRole('checkbox').nth(i);
          await kotak.tap();
          this._beri(baru, kini.ragu);
          await this._harus(kotak, 'aria-checked', String(baru.includes(k)));
          return;
        }
        case 'benar_salah_kompleks': {
          const j = bulatAcak(r, 0, soal.kunciKiri.length - 1);
          const nilai = r() < 0.5 ? 'benar' : 'salah';
          const pilihan = kartu
            .getByRole('radiogroup')
            .nth(j)
            .getByRole('radio', { name: nilai === 'benar' ? 'Benar' : 'Salah' });
          await pilihan.tap();
          this._beri({ ..._objek(kini.jawaban), [soal.kunciKiri[j]!]: nilai }, kini.ragu);
          await this._harus(pilihan, 'aria-checked', 'true');
          return;
        }
        case 'penjodohan': {
          const j = bulatAcak(r, 0, soal.kunciKiri.length - 1);
          const kanan = pilihAcak(r, soal.kunciKanan);
          const daftar = kartu.getByRole('combobox').nth(j);
          await daftar.selectOption(kanan);
          this._beri({ ..._objek(kini.jawaban), [soal.kunciKiri[j]!]: kanan }, kini.ragu);
          await this.a.sampai(async () => (await daftar.inputValue()) === kanan, 'pasangan terpilih');
          return;
        }
        case 'essay':
          await this._ketik(kartu.getByRole('textbox'), kini);
          return;
      }
    });
  }

  /** A burst of typing at the end of the text, now and then the text wiped first. */
  private async _ketik(kotak: Locator, kini: Isian): Promise<void> {
    const r = this.a.r;
    let teks =
      typeof kini.jawaban === 'object' && kini.jawaban !== null && !Array.isArray(kini.jawaban)
        ? String(kini.jawaban.teks ?? '')
        : '';
    await kotak.focus();
    if (teks !== '' && r() < 0.15) {
      await kotak.fill('');
      teks = '';
      this._beri({ teks }, kini.ragu);
    }
    const ledakan = Array.from({ length: bulatAcak(r, 1, 4) }, () => pilihAcak(r, _KATA)).join(' ');
    const tambahan = teks === '' ? ledakan : ` ${ledakan}`;
    await kotak.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(el.value.length, el.value.length));
    await kotak.pressSequentially(tambahan, { delay: bulatAcak(r, 10, 60) });
    // Every keystroke hands the whole text to the sheet; a pause between two of them may send it.
    for (const huruf of tambahan) {
      teks += huruf;
      this._beri({ teks }, kini.ragu);
    }
    const tampil = await kotak.inputValue();
    if (tampil !== teks) throw new GalatPemain(`isian uraian "${tampil}", seharusnya "${teks}"`);
  }

  private async _ragu(): Promise<void> {
    const kini = this._isian[this._indeks]!;
    const tombol = this._kartu().getByRole('button', { name: 'Ragu' });
    await this.a.aksi(async () => {
      await tombol.tap();
      this._beri(kini.jawaban, !kini.ragu);
      await this._harus(tombol, 'aria-pressed', String(!kini.ragu));
    });
  }

  private async _harus(el: Locator, atribut: string, nilai: string): Promise<void> {
    await this.a.sampai(async () => (await el.getAttribute(atribut)) === nilai, `${atribut}=${nilai}`);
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

  private async _kisi(): Promise<void> {
    const indeks = bulatAcak(this.a.r, 0, this._soal.length - 1);
    await this.a.aksi(async () => {
      const daftar = await this._bukaDaftar();
      await daftar.getByRole('button', { name: new RegExp(`^Soal ${indeks + 1},`) }).tap();
      await daftar.waitFor({ state: 'hidden' });
      await this._bacaIndeks();
    });
    if (this._indeks !== indeks)
      throw new GalatPemain(`kisi membuka soal ${this._indeks + 1}, bukan ${indeks + 1}`);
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
      const pesanBaru = async () => (await this.a.pesan()).length > sebelum;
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
