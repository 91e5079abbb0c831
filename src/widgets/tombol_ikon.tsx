import {
  lazy,
  Suspense,
  useEffect,
  useId,
  useRef,
  useState,
  type FocusEvent,
  type PointerEvent,
  type ComponentType,
  type TouchEvent,
  type AriaAttributes,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { useDiAtas } from '../navigasi';
import type { PropsGelembung } from './gelembung_petunjuk';
import { PermukaanKetuk } from './permukaan_ketuk';
import { gabungKelas } from './gabung_kelas';
import './tombol_ikon.css';

type Props = Omit<AriaAttributes, 'aria-label'> & {
  /** The tooltip text, which is also the button's accessible name. */
  judul: string;
  disabled?: boolean;
  onClick?: (e: MouseEvent<HTMLElement>) => void;
  /** `inherit` takes the colour of what it stands on (an app bar's white); by default the muted grey. */
  color?: 'default' | 'inherit';
  /** At the start or end of a bar: the icon then lines up with the bar's text, its padding outside. */
  edge?: 'start' | 'end' | false;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
};

// The bubble and its positioning code load with the first tooltip shown: a screen draws its buttons only.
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

/**
 * An icon button with its tooltip. The tooltip closes on a tap and never shows on a screen that is not
 * on top: a screen covered by the one the tap opened keeps no tooltip hanging over the next screen.
 */
export function TombolIkon({
  judul,
  disabled = false,
  onClick,
  color = 'default',
  edge = false,
  className,
  children,
  ...props
}: Props) {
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

  // On the wrapper of a disabled button too: a disabled button gets no pointer events.
  const pendengar = {
    onPointerEnter: (e: PointerEvent<HTMLElement>) => {
      if (e.pointerType === 'mouse') bukaNanti(e.currentTarget, 'arah', TUNDA_ARAH_MS);
    },
    onPointerLeave: (e: PointerEvent<HTMLElement>) => {
      if (e.pointerType === 'mouse') tutup();
    },
    onFocus: (e: FocusEvent<HTMLElement>) => {
      if (e.target.matches(':focus-visible')) bukaNanti(e.currentTarget, 'arah', TUNDA_ARAH_MS);
    },
    onBlur: tutup,
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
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
      nanti(TUNDA_SENTUH_MS, () => {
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

  const kelas = gabungKelas(
    'tombol-ikon',
    color === 'inherit' && 'tombol-ikon--warisan',
    edge && `tombol-ikon--${edge}`,
    disabled && 'tombol-ikon--nonaktif',
    className,
  );
  const tombol = (
    <PermukaanKetuk
      {...props}
      {...(disabled ? {} : pendengar)}
      className={kelas}
      riakFokus
      riakTengah
      aria-label={judul}
      aria-describedby={tampil ? id : undefined}
      nonaktif={disabled}
      onClick={(e) => {
        tutup();
        onClick?.(e);
      }}
    >
      {children}
    </PermukaanKetuk>
  );
  return (
    <>
      {disabled ? <span {...pendengar}>{tombol}</span> : tombol}
      {pernah && (
        <Suspense fallback={null}>
          <GelembungPetunjuk
            id={id}
            judul={judul}
            terbuka={tampil}
            jangkar={jangkar}
            sentuh={buka === 'sentuh'}
            onTutup={tutup}
          />
        </Suspense>
      )}
    </>
  );
}
