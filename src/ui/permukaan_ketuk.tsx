/*
 * A tap target drawn by static CSS: what the toolkit's button base does (keyboard activation of an element
 * that is not a button, the disabled state, the ripple of a touch or a press) without runtime styling.
 *
 * The ripple lives in the DOM, outside React, and what a touch's end does to it waits for the click that
 * touch makes (or, on a target that acts as the finger lifts, for that lift): the browser hands over the
 * click before drawing anything, so the tap's action starts at once, and the ripple is drawn in the same
 * frame as what the action changed.
 */
import {
  useEffect,
  useRef,
  useState,
  type RefObject,
  type DragEvent,
  type FocusEvent,
  type HTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { tugasBerikut } from './tugas_berikut';
import { gabungKelas } from './gabung_kelas';
import { useKetukAngkat } from './pakai_ketuk_angkat';
import { lama } from './token';
import './permukaan_ketuk.css';

/** As the toolkit's ripple: it grows and fades in this long. */
export const LAMA_RIAK_MS = lama.riak;
/** A touch shows its ripple only after this long, so a touch that scrolls shows none. */
const TUNDA_SENTUH_MS = 80;
/** A touch's end waits this long at most for its click, when none follows. */
const TUNGGU_KLIK_MS = 50;

const _KELAS_RIAK = 'permukaan-ketuk__riak';
const _KELAS_SIAP = 'permukaan-ketuk__riak-siap';
const _KELAS_ISI = 'permukaan-ketuk__isi-riak';
const _KELAS_PERGI = 'permukaan-ketuk__isi-riak--pergi';
const _KELAS_RIAK_DENYUT = 'permukaan-ketuk__riak--denyut';
const _KELAS_ISI_DENYUT = 'permukaan-ketuk__isi-riak--denyut';

interface _Titik {
  readonly clientX: number;
  readonly clientY: number;
}

/** The size of a ripple from the target's centre, as the focus ripple has it. */
function _ukuranTengah(r: DOMRect): number {
  const ukuran = Math.sqrt((2 * r.width ** 2 + r.height ** 2) / 3);
  // A mobile browser can skip the animation for an even size.
  return ukuran % 2 === 0 ? ukuran + 1 : ukuran;
}

/** Where a ripple starts and how large it must be to cover the target from there. */
function _ukurRiak(
  wadah: HTMLElement,
  titik: _Titik | undefined,
  tengah: boolean,
): { x: number; y: number; ukuran: number } {
  const r = wadah.getBoundingClientRect();
  if (tengah) return { x: Math.round(r.width / 2), y: Math.round(r.height / 2), ukuran: _ukuranTengah(r) };
  let x: number;
  let y: number;
  if (titik === undefined || (titik.clientX === 0 && titik.clientY === 0)) {
    x = Math.round(r.width / 2);
    y = Math.round(r.height / 2);
  } else {
    x = Math.round(titik.clientX - r.left);
    y = Math.round(titik.clientY - r.top);
  }
  const lebar = Math.max(Math.abs(wadah.clientWidth - x), x) * 2 + 2;
  const tinggi = Math.max(Math.abs(wadah.clientHeight - y), y) * 2 + 2;
  return { x, y, ukuran: Math.sqrt(lebar ** 2 + tinggi ** 2) };
}

/** The ripples of one target, made and removed in its ripple box. */
class _Riak {
  /** The ripple box, once mounted. */
  constructor(private readonly _wadah: RefObject<HTMLElement | null>) {}

  get wadah(): HTMLElement | null {
    return this._wadah.current;
  }

  /**
   * A touch's ripple, made hidden when the finger lands and shown once the delay is over or the tap's
   * click comes: showing it then only restyles it, so the click lays out nothing for it.
   */
  private _siap: HTMLElement | undefined;
  private _pewaktu: ReturnType<typeof setTimeout> | undefined;
  private _pewaktuKlik: ReturnType<typeof setTimeout> | undefined;
  private _menungguKlik = false;
  private _abaikanMouse = false;
  private readonly _keluar = new Set<ReturnType<typeof setTimeout>>();

  /** `tengah`: the ripple starts from the centre, wherever the finger or the pointer is. */
  mulai(e: { type: string; touches?: TouchEvent['touches'] } & Partial<_Titik>, tengah = false): void {
    if (e.type === 'mousedown' && this._abaikanMouse) {
      // The mouse events a touch leaves behind.
      this._abaikanMouse = false;
      return;
    }
    const wadah = this.wadah;
    if (!wadah) return;
    this.selesaiSentuh();
    const sentuh = e.touches;
    if (e.type === 'touchstart') this._abaikanMouse = true;
    const titik = sentuh ? sentuh[0] : e.clientX === undefined ? undefined : (e as _Titik);
    const { x, y, ukuran } = _ukurRiak(wadah, titik, tengah);
    if (!sentuh) {
      this._buat(x, y, ukuran);
      return;
    }
    // One waiting start at a time: a second finger adds none.
    if (this._siap) return;
    this._siap = this._buat(x, y, ukuran, false, true);
    this._pewaktu = setTimeout(() => this._jalankanTunda(), TUNDA_SENTUH_MS);
  }

  berhenti(e?: { type: string }): void {
    clearTimeout(this._pewaktu);
    this._pewaktu = undefined;
    if (e?.type === 'touchend') {
      this._menungguKlik = true;
      this._pewaktuKlik = setTimeout(() => this.selesaiSentuh(), TUNGGU_KLIK_MS);
      return;
    }
    // The mouse's release a touch leaves behind, before its click: the touch's end already came.
    if (e?.type === 'mouseup' && this._menungguKlik) return;
    this._batalSiap();
    const aktif = this._aktif()[0];
    if (!aktif) return;
    aktif.dataset.pergi = '';
    aktif.firstElementChild?.classList.add(_KELAS_PERGI);
    const pewaktu = setTimeout(() => {
      this._keluar.delete(pewaktu);
      aktif.remove();
    }, LAMA_RIAK_MS);
    this._keluar.add(pewaktu);
  }

  /**
   * What the end of a touch does, after its click (or once none came): a touch shorter than the delay
   * still shows its ripple, which leaves on the next turn; a longer one's ripple leaves now.
   */
  selesaiSentuh(): void {
    if (!this._menungguKlik) return;
    this._menungguKlik = false;
    clearTimeout(this._pewaktuKlik);
    if (this._siap) {
      this._jalankanTunda();
      this._pewaktu = setTimeout(() => this.berhenti(), 0);
      return;
    }
    this.berhenti();
  }

  /** The keyboard focus's ripple: centred, a little smaller than the target, pulsing while it lasts. */
  denyut(): void {
    const wadah = this.wadah;
    if (!wadah) return;
    const r = wadah.getBoundingClientRect();
    this._buat(Math.round(r.width / 2), Math.round(r.height / 2), _ukuranTengah(r), true);
  }

  /** Every ripple goes at once (the target became disabled or is removed). */
  kosongkan(): void {
    clearTimeout(this._pewaktu);
    clearTimeout(this._pewaktuKlik);
    this._pewaktu = undefined;
    this._menungguKlik = false;
    this._siap = undefined;
    for (const p of this._keluar) clearTimeout(p);
    this._keluar.clear();
    this.wadah?.replaceChildren();
  }

  private _batalSiap(): void {
    this._siap?.remove();
    this._siap = undefined;
  }

  /** Shows the waiting ripple where a ripple made now would be: before those still leaving. */
  private _jalankanTunda(): void {
    const riak = this._siap;
    this._siap = undefined;
    const wadah = this.wadah;
    if (!riak || !wadah || riak.parentNode !== wadah) return;
    let sebelum: Element | null = null;
    for (
      let a = wadah.lastElementChild;
      a && (a === riak || (a as HTMLElement).dataset.pergi !== undefined);
    ) {
      if (a !== riak) sebelum = a;
      a = a.previousElementSibling;
    }
    if (riak.nextElementSibling !== sebelum) wadah.insertBefore(riak, sebelum);
    riak.className = _KELAS_RIAK;
  }

  private _aktif(): HTMLElement[] {
    const anak = Array.from(this.wadah?.children ?? []) as HTMLElement[];
    return anak.filter((a) => a.dataset.pergi === undefined && a !== this._siap);
  }

  /** `siap`: made hidden, to be shown later by `_jalankanTunda`. */
  private _buat(
    x: number,
    y: number,
    ukuran: number,
    berdenyut = false,
    siap = false,
  ): HTMLElement | undefined {
    const wadah = this.wadah;
    if (!wadah) return undefined;
    const riak = document.createElement('span');
    riak.className = siap ? _KELAS_SIAP : berdenyut ? `${_KELAS_RIAK} ${_KELAS_RIAK_DENYUT}` : _KELAS_RIAK;
    Object.assign(riak.style, {
      width: `${ukuran}px`,
      height: `${ukuran}px`,
      top: `${-(ukuran / 2) + y}px`,
      left: `${-(ukuran / 2) + x}px`,
    });
    const isi = document.createElement('span');
    isi.className = berdenyut ? `${_KELAS_ISI} ${_KELAS_ISI_DENYUT}` : _KELAS_ISI;
    riak.append(isi);
    // Ripples still leaving stay last, as the toolkit orders them.
    let sebelum: Element | null = null;
    for (let a = wadah.lastElementChild; a && (a as HTMLElement).dataset.pergi !== undefined;) {
      sebelum = a;
      a = a.previousElementSibling;
    }
    wadah.insertBefore(riak, sebelum);
    return riak;
  }
}

const _PENUNJUK = ['onPointerDown', 'onPointerMove', 'onPointerCancel', 'onPointerUp'] as const;
type _NamaPenunjuk = (typeof _PENUNJUK)[number];

type Props = Omit<HTMLAttributes<HTMLElement>, 'onClick' | 'children'> & {
  /** A native button, or an element that takes its role from `role` (a radio or check-box row). */
  elemen?: 'button' | 'div';
  nonaktif?: boolean;
  /** A click, or with `saatAngkat` a finger's tap as it lifts (its pointer event). */
  onClick: (e: MouseEvent<HTMLElement>) => void;
  children: ReactNode;
  /** A native button's type: a form's main button submits it. */
  type?: 'button' | 'submit';
  /**
   * As the toolkit's main buttons: keyboard focus shows a pulsing ripple and the class
   * `permukaan-ketuk--fokus`, and Space presses with a ripple of its own.
   */
  riakFokus?: boolean;
  /** As the toolkit's icon buttons: a touch's or a press's ripple starts from the centre, not the finger. */
  riakTengah?: boolean;
  /**
   * A finger's tap acts as the finger lifts, and the browser makes no click of it (an answer: its save
   * starts a gesture detection sooner, and its frame is drawn a task sooner). A mouse, the keyboard, a
   * screen reader and a touch that is no clear tap still act by the click.
   */
  saatAngkat?: boolean;
};

/** A button-like target with the toolkit's ripple; the look of each use comes from its class. */
export function PermukaanKetuk({
  elemen = 'button',
  nonaktif = false,
  onClick,
  className,
  children,
  role,
  type = 'button',
  riakFokus = false,
  riakTengah = false,
  saatAngkat = false,
  ...lain
}: Props) {
  const kotakRiak = useRef<HTMLSpanElement>(null);
  const riak = useRef<_Riak>(null);
  const [fokusTerlihat, setFokusTerlihat] = useState(false);
  const tekanSpasi = useRef(false);
  // Made on the first touch or press, in a handler.
  const r = {
    mulai: (e: Parameters<_Riak['mulai']>[0]) => (riak.current ??= new _Riak(kotakRiak)).mulai(e, riakTengah),
    berhenti: (e?: { type: string }) => riak.current?.berhenti(e),
    selesaiSentuh: () => riak.current?.selesaiSentuh(),
  };

  // A disabled target loses its focus look, and gets it back only with the next keyboard focus.
  if (nonaktif && fokusTerlihat) setFokusTerlihat(false);
  useEffect(() => {
    if (nonaktif) riak.current?.kosongkan();
  }, [nonaktif]);
  useEffect(() => {
    if (fokusTerlihat) (riak.current ??= new _Riak(kotakRiak)).denyut();
  }, [fokusTerlihat]);
  useEffect(() => () => riak.current?.kosongkan(), []);

  const asli = elemen === 'button';
  const kelas = gabungKelas(
    'permukaan-ketuk',
    nonaktif && 'permukaan-ketuk--nonaktif',
    fokusTerlihat && 'permukaan-ketuk--fokus',
    className,
  );

  // Enter and Space activate an element that is not a button, as they do a button.
  const tekanTombol = (e: KeyboardEvent<HTMLElement>) => {
    if (fokusTerlihat && !tekanSpasi.current && !e.repeat && e.key === ' ') {
      tekanSpasi.current = true;
      r.berhenti();
      r.mulai(e);
    }
    lain.onKeyDown?.(e);
    if (nonaktif || asli || e.target !== e.currentTarget) return;
    if (e.key === ' ') {
      e.preventDefault();
    } else if (e.key === 'Enter') {
      e.preventDefault();
      e.currentTarget.click();
    }
  };
  const lepasTombol = (e: KeyboardEvent<HTMLElement>) => {
    lain.onKeyUp?.(e);
    if (fokusTerlihat && e.key === ' ' && !e.defaultPrevented) {
      tekanSpasi.current = false;
      r.berhenti();
      riak.current?.denyut();
    }
    if (nonaktif || asli || e.target !== e.currentTarget) return;
    if (e.key === ' ' && !e.defaultPrevented) e.currentTarget.click();
  };

  // Where focus was as the lift acted: the focus the tap then gives its target is the press's, which
  // comes before the action, so it never takes focus from where the action put it.
  const fokusSaatAngkat = useRef<Element | null>(null);
  const angkat = useKetukAngkat(
    (e) => {
      fokusSaatAngkat.current = document.activeElement;
      onClick(e);
      return true;
    },
    { aktif: saatAngkat, nonaktif },
  );
  // Its pointer handlers run after any the caller gave.
  const penunjuk: Partial<Record<_NamaPenunjuk, (e: PointerEvent<HTMLElement>) => void>> = {};
  if (angkat) {
    for (const nama of _PENUNJUK) {
      penunjuk[nama] = (e) => {
        lain[nama]?.(e);
        angkat[nama](e);
      };
    }
  }

  const atribut = {
    ...lain,
    className: kelas,
    tabIndex: nonaktif ? -1 : (lain.tabIndex ?? 0),
    onClick: (e: MouseEvent<HTMLElement>) => {
      if (nonaktif) {
        e.preventDefault();
        return;
      }
      onClick(e);
      r.selesaiSentuh();
    },
    onKeyDown: tekanTombol,
    onKeyUp: lepasTombol,
    onMouseDown: (e: MouseEvent<HTMLElement>) => {
      lain.onMouseDown?.(e);
      r.mulai(e);
    },
    onMouseUp: (e: MouseEvent<HTMLElement>) => {
      lain.onMouseUp?.(e);
      r.berhenti(e);
    },
    onMouseLeave: (e: MouseEvent<HTMLElement>) => {
      lain.onMouseLeave?.(e);
      r.berhenti(e);
    },
    onContextMenu: (e: MouseEvent<HTMLElement>) => {
      lain.onContextMenu?.(e);
      r.berhenti(e);
    },
    onDragLeave: (e: DragEvent<HTMLElement>) => {
      lain.onDragLeave?.(e);
      r.berhenti(e);
    },
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      lain.onTouchStart?.(e);
      r.mulai(e);
    },
    onTouchEnd: (e: TouchEvent<HTMLElement>) => {
      lain.onTouchEnd?.(e);
      r.berhenti(e);
      if (angkat?.akhiri(e)) {
        // The tap is done, and its click will not come: the ripple shows as the click would have shown
        // it, and focus goes where that press would have put it in the task after, so the frame showing
        // the tap's answer does not wait on the focus change.
        r.selesaiSentuh();
        const el = e.currentTarget;
        const fokus = fokusSaatAngkat.current;
        tugasBerikut(() => {
          if (el.isConnected && document.activeElement === fokus && fokus !== el)
            el.focus({ preventScroll: true });
        });
      }
    },
    onTouchMove: (e: TouchEvent<HTMLElement>) => {
      lain.onTouchMove?.(e);
      r.berhenti(e);
    },
    onFocus: (e: FocusEvent<HTMLElement>) => {
      lain.onFocus?.(e);
      if (riakFokus && !nonaktif && e.target === e.currentTarget && e.target.matches(':focus-visible'))
        setFokusTerlihat(true);
    },
    onBlur: (e: FocusEvent<HTMLElement>) => {
      lain.onBlur?.(e);
      r.berhenti(e);
      tekanSpasi.current = false;
      setFokusTerlihat(false);
    },
    ...penunjuk,
  };
  const wadah = <span className="permukaan-ketuk__wadah-riak" ref={kotakRiak} />;
  if (asli) {
    return (
      <button type={type} disabled={nonaktif} role={role} {...atribut}>
        {children}
        {wadah}
      </button>
    );
  }
  return (
    <div role={role ?? 'button'} aria-disabled={nonaktif || undefined} {...atribut}>
      {children}
      {wadah}
    </div>
  );
}
