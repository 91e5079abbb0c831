import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { StatusKirim } from '../../lembar/gudang_jawaban';
import type { Isian } from '../../models/jurnal';
import type { Butir, NilaiJawaban } from '../../models/butir';
import type { PemegangLembar } from './pemegang_lembar';

/** What every card of the sheet reaches without being handed it down: the controller, and whether it is inert. */
export interface KonteksLembar {
  readonly pemegang: PemegangLembar;
  /** While a submission runs, nothing can be answered. */
  readonly nonaktif: boolean;
}

const _Konteks = createContext<KonteksLembar | null>(null);
export const PenyediaLembar = _Konteks.Provider;

const _KOSONG: Isian = Object.freeze({ jawaban: undefined, ragu: false });

function useKonteks(): KonteksLembar {
  const k = useContext(_Konteks);
  if (!k) throw new Error('A card of the sheet is drawn outside the sheet.');
  return k;
}

/** The question's value; its card redraws when this value changes, and for nothing else of the sheet. */
export function useIsian(soalId: number): Isian {
  const { pemegang } = useKonteks();
  return useSyncExternalStore(
    pemegang.berlangganan,
    useCallback(() => pemegang.kini?.isian(soalId) ?? _KOSONG, [pemegang, soalId]),
  );
}

/** Whether the server holds the question's latest value. */
export function useStatusKirim(soalId: number): StatusKirim {
  const { pemegang } = useKonteks();
  return useSyncExternalStore(
    pemegang.berlangganan,
    useCallback(() => pemegang.kini?.statusKirim(soalId) ?? 'tersimpan', [pemegang, soalId]),
  );
}

/** The answering operations; the same functions for the whole life of the sheet. */
export interface AksiJawab {
  jawab(butir: Butir, nilai: NilaiJawaban | undefined, opsi?: { segera?: boolean }): void;
  tandaiRagu(butir: Butir, ragu: boolean): void;
  nonaktif: boolean;
}

export function useAksiJawab(): AksiJawab {
  const { pemegang, nonaktif } = useKonteks();
  const jawab = useCallback<AksiJawab['jawab']>(
    (b, nilai, opsi) => pemegang.kini?.jawab(b, nilai, opsi),
    [pemegang],
  );
  const tandaiRagu = useCallback<AksiJawab['tandaiRagu']>(
    (b, ragu) => pemegang.kini?.tandaiRagu(b, ragu),
    [pemegang],
  );
  return { jawab, tandaiRagu, nonaktif };
}
