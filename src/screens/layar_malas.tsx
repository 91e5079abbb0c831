import { useCallback, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { mulaiUlangBilaTerhubung } from '../services/mulai_ulang';
import { Ikon } from '../ui/ikon';
import { Tombol } from '../ui/tombol';
import * as ikon from '../ui/jalur_ikon';
import { LingkaranProses } from '../ui/lingkaran_proses';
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
      <Ikon jalur={ikon.awanPutus} className="layar-malas__ikon" />
      {/* The screen's heading, as no app bar names it. */}
      <div role="alert">
        <h1 className="layar-malas__pesan">{PESAN_GAGAL_MUAT}</h1>
      </div>
      <Tombol ragam="isi" label="Coba lagi" ikon={ikon.muatUlang} onClick={onCoba} />
    </_Bingkai>
  );
}
