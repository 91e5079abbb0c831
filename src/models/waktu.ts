/** Date with or without hyphens; the backreference keeps both separators alike. */
const _TANGGAL = /^(\d{4})(-?)(\d{2})\2(\d{2})/;
/** Hour, hour and minute, or hour, minute and second (with a fraction), with or without colons. */
const _JAM = /^(\d{2})(?:(:?)(\d{2})(?:\2(\d{2})(?:[.,](\d+))?)?)?/;
const _ZONA = /^(?:Z|([+-])(\d{2})(?::?(\d{2}))?)$/;

const _MENIT_MS = 60_000;

/**
 * A point in time as the server wrote it. A time written with "Z" or an offset is held in UTC and
 * shows its UTC fields; a time written without a zone is a local time of the device. Screens show
 * the fields below (or format with `zona`), so a UTC-held time is never shifted into the device's zone.
 */
export class Waktu {
  /** Milliseconds since the epoch; use this for comparisons. */
  readonly instan: number;
  /** Written with "Z" or an offset. */
  readonly utc: boolean;

  constructor(instan: number, utc: boolean) {
    this.instan = instan;
    this.utc = utc;
  }

  /** Reads an ISO 8601 date-time in the extended or the basic form; anything else gives no value. */
  static dariIso(teks: string): Waktu | undefined {
    const tanggal = _TANGGAL.exec(teks);
    if (!tanggal) return undefined;
    const tahun = Number(tanggal[1]);
    const bulan = Number(tanggal[3]);
    const hari = Number(tanggal[4]);
    if (bulan < 1 || bulan > 12 || hari < 1 || hari > _hariDalamBulan(tahun, bulan)) return undefined;

    let sisa = teks.slice(tanggal[0].length);
    let jam = 0;
    let menit = 0;
    let detik = 0;
    let milidetik = 0;
    let offsetMenit: number | undefined;
    if (sisa !== '') {
      if (sisa[0] !== 'T' && sisa[0] !== ' ') return undefined;
      sisa = sisa.slice(1);
      const waktu = _JAM.exec(sisa);
      if (!waktu) return undefined;
      jam = Number(waktu[1]);
      menit = Number(waktu[3] ?? 0);
      detik = Number(waktu[4] ?? 0);
      // Finer than milliseconds is dropped, not rounded, so a time never moves into the next second.
      milidetik = waktu[5] === undefined ? 0 : Number((waktu[5] + '00').slice(0, 3));
      if (jam > 23 || menit > 59 || detik > 59) return undefined;

      sisa = sisa.slice(waktu[0].length);
      if (sisa !== '') {
        const zona = _ZONA.exec(sisa);
        if (!zona) return undefined;
        offsetMenit = 0;
        if (zona[1] !== undefined) {
          const oj = Number(zona[2]);
          const om = Number(zona[3] ?? 0);
          if (oj > 23 || om > 59) return undefined;
          offsetMenit = (zona[1] === '-' ? -1 : 1) * (oj * 60 + om);
        }
      }
    }

    // Set the fields one by one: the Date constructors read years 0–99 as 1900–1999.
    const d = new Date(0);
    if (offsetMenit === undefined) {
      d.setFullYear(tahun, bulan - 1, hari);
      d.setHours(jam, menit, detik, milidetik);
      return new Waktu(d.getTime(), false);
    }
    d.setUTCFullYear(tahun, bulan - 1, hari);
    d.setUTCHours(jam, menit, detik, milidetik);
    return new Waktu(d.getTime() - offsetMenit * _MENIT_MS, true);
  }

  /** The zone to format in: "UTC" for a UTC-held time, the device's zone (undefined) otherwise. */
  get zona(): 'UTC' | undefined {
    return this.utc ? 'UTC' : undefined;
  }

  get tahun(): number {
    const d = this.keDate();
    return this.utc ? d.getUTCFullYear() : d.getFullYear();
  }

  /** 1 (January) to 12. */
  get bulan(): number {
    const d = this.keDate();
    return (this.utc ? d.getUTCMonth() : d.getMonth()) + 1;
  }

  /** Day of the month, 1 to 31. */
  get tanggal(): number {
    const d = this.keDate();
    return this.utc ? d.getUTCDate() : d.getDate();
  }

  /** Day of the week, 0 (Sunday) to 6 (Saturday). */
  get hari(): number {
    const d = this.keDate();
    return this.utc ? d.getUTCDay() : d.getDay();
  }

  get jam(): number {
    const d = this.keDate();
    return this.utc ? d.getUTCHours() : d.getHours();
  }

  get menit(): number {
    const d = this.keDate();
    return this.utc ? d.getUTCMinutes() : d.getMinutes();
  }

  get detik(): number {
    const d = this.keDate();
    return this.utc ? d.getUTCSeconds() : d.getSeconds();
  }

  /** A fresh `Date` of the instant; the record itself stays unchanged. */
  keDate(): Date {
    return new Date(this.instan);
  }
}

function _hariDalamBulan(tahun: number, bulan: number): number {
  if (bulan === 2) return (tahun % 4 === 0 && tahun % 100 !== 0) || tahun % 400 === 0 ? 29 : 28;
  return bulan === 4 || bulan === 6 || bulan === 9 || bulan === 11 ? 30 : 31;
}
