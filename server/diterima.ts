export type PermintaanDiterima = {
  waktu: string;
  metode: string;
  /** The path as it arrived, query included. */
  jalur: string;
  /** Header names lower-cased; repeated headers joined with ", ". */
  kepala: Record<string, string>;
  badan: string;
};

/** What stands in for a secret in the log. */
export const SAMARAN = '••••••';

/** A password's value in JSON text: a string (perhaps cut off before its closing quote) or a bare value. */
const _POLA_SANDI = /("password"\s*:\s*)(?:"(?:[^"\\]|\\.)*"?|[^\s,}\]]*)/gi;

/** Whether some object in the value still holds a password other than the mask; without recursion. */
function _adaSandi(nilai: unknown): boolean {
  const tumpukan: unknown[] = [nilai];
  for (let v = tumpukan.pop(); v !== undefined; v = tumpukan.pop()) {
    if (typeof v !== 'object' || v === null) continue;
    for (const [k, anak] of Object.entries(v)) {
      if (k.toLowerCase() === 'password' && anak !== SAMARAN) return true;
      tumpukan.push(anak);
    }
  }
  return false;
}

/** A request body with every password masked; formatting kept, so the log still shows the body as sent. */
export function samarkanBadan(badan: string): string {
  if (!/password/i.test(badan) && !badan.includes('\\u')) return badan;
  const samar = badan.replace(_POLA_SANDI, `$1"${SAMARAN}"`);
  try {
    // A key written with escapes ("pass\u0077ord") slips past the pattern; such a body is not shown at all.
    if (_adaSandi(JSON.parse(samar))) return `(isi disamarkan: ${badan.length} karakter)`;
  } catch {
    // Not JSON: the pattern did what can be done.
  }
  return samar;
}

/** A token masked; the last four characters of a long one stay, to tell sessions apart. */
export const samarkanToken = (token: string): string =>
  `${SAMARAN}${token.length >= 16 ? token.slice(-4) : ''}`;

/** An Authorization value with its token masked. */
export function samarkanOtorisasi(nilai: string): string {
  const m = /^(\S+)\s+(\S+)\s*$/.exec(nilai);
  return m ? `${m[1]} ${samarkanToken(m[2] ?? '')}` : samarkanToken(nilai);
}

/** The newest requests received on the protocol, secrets masked; the oldest are dropped so memory stays bounded. */
export class CatatanDiterima {
  private _daftar: PermintaanDiterima[] = [];

  constructor(private readonly _batas = 500) {}

  catat(p: PermintaanDiterima): void {
    const kepala = { ...p.kepala };
    if (kepala.authorization !== undefined) kepala.authorization = samarkanOtorisasi(kepala.authorization);
    if (kepala.cookie !== undefined) kepala.cookie = SAMARAN;
    this._daftar.push({ ...p, kepala, badan: samarkanBadan(p.badan) });
    if (this._daftar.length > this._batas) this._daftar.splice(0, this._daftar.length - this._batas);
  }

  semua(): readonly PermintaanDiterima[] {
    return this._daftar;
  }

  hapus(): void {
    this._daftar = [];
  }
}
