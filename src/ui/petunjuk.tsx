import {
  lazy,
  Suspense,
  useEffect,
  useId,
  useRef,
  useState,
  type ComponentType,
  type FocusEvent,
  type PointerEvent,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { useDiAtas } from './di_atas';
import type { PropsGelembung } from './gelembung_petunjuk';

// The bubble and its placement load with the first tooltip shown: a screen draws its buttons only.
// Should that code not load, the button simply has no tooltip.
const _TanpaGelembung = (): null => null;
const GelembungPetunjuk = lazy((): Promise<{ default: ComponentType<PropsGelembung> }> =>
  import('./gelembung_petunjuk').catch(() => ({ default: _TanpaGelembung })),
);

/** As the toolkit's tooltip: after a short hover or keyboard focus, or a long press, which then stays a while. */
const TUNDA_ARAH_MS = 100;
const TUNDA_SENTUH_MS = 700;
const TAHAN_SENTUH_MS = 1500;

type Buka = 'arah' | 'sentuh';

/** The handlers a target of a tooltip spreads on itself, or on its wrapper when it is disabled. */
export interface PendengarPetunjuk {
  onPointerEnter: (e: PointerEvent<HTMLElement>) => void;
  onPointerLeave: (e: PointerEvent<HTMLElement>) => void;
  onFocus: (e: FocusEvent<HTMLElement>) => void;
  onBlur: () => void;
  onTouchStart: (e: TouchEvent<HTMLElement>) => void;
  onTouchEnd: () => void;
}

export interface Petunjuk {
  pendengar: PendengarPetunjuk;
  /** Closes it at once (the target was tapped). */
  tutup: () => void;
  /** The bubble's id while it shows, for the target's `aria-describedby`. */
  idTampil: string | undefined;
  /** The bubble, to be drawn beside the target: inside the target's landmark, as the target is. */
  gelembung: ReactNode;
}

/**
 * A tooltip of `isi` for one target. It closes on a tap and never shows on a screen that is not in
 * front: a screen covered by the one the tap opened keeps no tooltip over the next screen.
 */
export function usePetunjuk(isi: ReactNode, { tundaSentuh = TUNDA_SENTUH_MS } = {}): Petunjuk {
  const diAtas = useDiAtas();
  const id = useId();
  const [buka, setBuka] = useState<Buka>();
  const [jangkar, setJangkar] = useState<HTMLElement | null>(null);
  const [pernah, setPernah] = useState(false);
  const pewaktu = useRef<ReturnType<typeof setTimeout>>(undefined);
  const pulihkanPilih = useRef<() => void>(() => undefined);
  const tampil = buka !== undefined && diAtas;

  useEffect(
    () => () => {
      clearTimeout(pewaktu.current);
      pulihkanPilih.current();
    },
    [],
  );
  useEffect(() => {
    if (!tampil) return;
    const tombolTekan = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setBuka(undefined);
    };
    document.addEventListener('keydown', tombolTekan);
    return () => document.removeEventListener('keydown', tombolTekan);
  }, [tampil]);

  const nanti = (ms: number, kerja: () => void) => {
    clearTimeout(pewaktu.current);
    pewaktu.current = setTimeout(kerja, ms);
  };
  const tutup = () => {
    clearTimeout(pewaktu.current);
    setBuka(undefined);
  };
  const bukaNanti = (el: HTMLElement, cara: Buka, ms: number) => {
    // The bubble's code loads while the delay runs.
    setPernah(true);
    setJangkar(el);
    nanti(ms, () => setBuka(cara));
  };

  const pendengar: PendengarPetunjuk = {
    onPointerEnter: (e) => {
      if (e.pointerType === 'mouse') bukaNanti(e.currentTarget, 'arah', TUNDA_ARAH_MS);
    },
    onPointerLeave: (e) => {
      if (e.pointerType === 'mouse') tutup();
    },
    onFocus: (e) => {
      if (e.target.matches(':focus-visible')) bukaNanti(e.currentTarget, 'arah', TUNDA_ARAH_MS);
    },
    onBlur: tutup,
    onTouchStart: (e) => {
      // No text selection from the long press itself (a second finger finds it already off).
      pulihkanPilih.current();
      const pilihSebelum = document.body.style.webkitUserSelect;
      document.body.style.webkitUserSelect = 'none';
      pulihkanPilih.current = () => {
        document.body.style.webkitUserSelect = pilihSebelum;
        pulihkanPilih.current = () => undefined;
      };
      setPernah(true);
      setJangkar(e.currentTarget);
      nanti(tundaSentuh, () => {
        pulihkanPilih.current();
        setBuka('sentuh');
      });
    },
    // A short tap never opens it; a long press keeps it a while after the finger lifts.
    onTouchEnd: () => {
      pulihkanPilih.current();
      nanti(TAHAN_SENTUH_MS, () => setBuka(undefined));
    },
  };

  const gelembung = pernah && (
    <Suspense fallback={null}>
      <GelembungPetunjuk id={id} isi={isi} terbuka={tampil} jangkar={jangkar} sentuh={buka === 'sentuh'} />
    </Suspense>
  );
  return { pendengar, tutup, idTampil: tampil ? id : undefined, gelembung };
}
