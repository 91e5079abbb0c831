import { useCallback, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { mulaiUlangBilaTerhubung } from '../services/mulai_ulang';
import { IkonJalur } from '../widgets/ikon_jalur';
import { LingkaranProses } from '../widgets/lingkaran_proses';
import { TombolSibuk } from '../widgets/tombol_sibuk';
import { useMasihTampil } from './kait';
import './layar_malas.css';

export const PESAN_GAGAL_MUAT = 'Bagian aplikasi ini belum termuat. Periksa koneksi, lalu coba lagi.';

/** A screen whose code comes in its own chunk, and the way to fetch that chunk ahead of time. */
export interface BagianMalas<P extends object> {
  readonly Layar: (props: P) => ReactElement;
  /** Fetches the chunk in the background; a failure is left for the screen to show when it opens. */
  readonly pramuat: () => void;
}

/**
 * A screen loaded on first use. While its chunk loads it shows a spinner; a chunk that cannot be fetched
 * (the network dropped) shows a message with a retry, never a blank screen. A fetch that failed is tried
 * afresh by the next screen or retry, not remembered as failed. The browser itself may remember it: when
 * the retry fails again, the app starts afresh (`mulaiUlang`) as soon as the network answers.
 */
export function bagianMalas<P extends object>(
  muat: () => Promise<ComponentType<P>>,
  { mulaiUlang = mulaiUlangBilaTerhubung }: { mulaiUlang?: () => Promise<boolean> } = {},
): BagianMalas<P> {
  let siap: ComponentType<P> | undefined;
  let janji: Promise<ComponentType<P>> | undefined;
  const ambil = (): Promise<ComponentType<P>> =>
    (janji ??= muat().then(
      (k) => (siap = k),
      (e: unknown) => {
        janji = undefined;
        throw e;
      },
    ));

  function Layar(props: P): ReactElement {
    const masihTampil = useMasihTampil();
    const [Komponen, setKomponen] = useState<ComponentType<P> | undefined>(() => siap);
    const [gagal, setGagal] = useState(false);
    /** `dimintaSiswa`: the retry, after the chunk has failed once already. */
    const coba = useCallback(
      (dimintaSiswa: boolean) => {
        setGagal(false);
        ambil().then(
          (k) => {
            if (masihTampil()) setKomponen(() => k);
          },
          async () => {
            if (dimintaSiswa && (await mulaiUlang().catch(() => false))) return;
            if (masihTampil()) setGagal(true);
          },
        );
      },
      [masihTampil],
    );
    useEffect(() => {
      if (!siap) coba(false);
    }, [coba]);
    if (Komponen) return <Komponen {...props} />;
    return gagal ? <_GagalMuat onCoba={() => coba(true)} /> : <_Memuat />;
  }

  return {
    Layar,
    pramuat: () => {
      ambil().catch(() => undefined);
    },
  };
}

// The toolkit's CloudOff and Refresh icons as their bare paths.
const _JALUR_AWAN_PUTUS =
  'M19.35 10.04C18.67 6.59 15.64 4 12 4c-1.48 0-2.85.43-4.01 1.17l1.46 1.46C10.21 6.23 11.08 6 12 6c3.04 0 5.5 2.46 5.5 5.5v.5H19c1.66 0 3 1.34 3 3 0 1.13-.64 2.11-1.56 2.62l1.45 1.45C23.16 18.16 24 16.68 24 15c0-2.64-2.05-4.78-4.65-4.96M3 5.27l2.75 2.74C2.56 8.15 0 10.77 0 14c0 3.31 2.69 6 6 6h11.73l2 2L21 20.73 4.27 4zM7.73 10l8 8H6c-2.21 0-4-1.79-4-4s1.79-4 4-4z';
const _JALUR_ULANG =
  'M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z';

function _Bingkai({ children }: { children: ReactElement | ReactElement[] }) {
  return <main className="layar-malas">{children}</main>;
}

function _Memuat() {
  return (
    <_Bingkai>
      <LingkaranProses aria-label="Memuat" />
    </_Bingkai>
  );
}

function _GagalMuat({ onCoba }: { onCoba: () => void }) {
  return (
    <_Bingkai>
      <IkonJalur jalur={_JALUR_AWAN_PUTUS} className="layar-malas__ikon" />
      {/* The screen's heading, as no app bar names it. */}
      <div role="alert">
        <h1 className="layar-malas__pesan">{PESAN_GAGAL_MUAT}</h1>
      </div>
      <TombolSibuk
        sibuk={false}
        label="Coba lagi"
        ikon={<IkonJalur jalur={_JALUR_ULANG} />}
        onClick={onCoba}
      />
    </_Bingkai>
  );
}
