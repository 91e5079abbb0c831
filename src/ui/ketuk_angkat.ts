/*
 * A finger's tap acted on as the finger lifts, as a native control does, not at the click the browser
 * makes of it a moment later (after the touch's end, its gesture detection, hit tests and the mouse
 * events a touch leaves behind). Only what is a tap in every reading counts: one finger that moved less
 * than the browser's and the pager's thresholds, held shorter than a long press, not stopping a scroll.
 * Anything else is left to the click, as before. The target cancels the touch's end, so the browser makes
 * no click of a tap it acted on; should one come all the same, it is dropped wherever it lands, so a tap
 * never acts twice, nor on what its own action moved under the finger.
 */

/** How far a finger may move and still tap: under the pager's swipe threshold and the browser's slop. */
export const GESER_KETUK_PX = 6;
/** A finger held this long is a press: left to the click, or to none. */
export const LAMA_KETUK_MS = 400;
/** A touch this soon after a scroll moved stops the scroll; the browser makes no click of it. */
export const JEDA_GULIR_MS = 150;
/** How long the click of a tap already acted on is waited for, when none comes. */
export const TAHAN_KLIK_MS = 1000;

interface _Sentuhan {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly waktu: number;
}

/** The pointer events the tracker reads: React's and the DOM's both fit. */
export interface PeristiwaJari {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly isPrimary: boolean;
  readonly clientX: number;
  readonly clientY: number;
  readonly timeStamp: number;
}

let _gulirTerakhir = Number.NEGATIVE_INFINITY;
let _gulirDidengar = false;

/** Scroll events do not bubble, but a capturing listener on the window hears every scroll box. */
function _dengarGulir(): void {
  if (_gulirDidengar) return;
  _gulirDidengar = true;
  window.addEventListener(
    'scroll',
    (e) => {
      _gulirTerakhir = e.timeStamp;
    },
    { capture: true, passive: true },
  );
}

let _lepasTahan: (() => void) | undefined;

/**
 * Drops the next pointer click anywhere, until the next finger or mouse lands or the wait is over. A click
 * from the keyboard or a screen reader (`detail` 0) is never a tap's, and passes.
 */
export function tahanKlikBerikut(): void {
  _lepasTahan?.();
  const lepas = new AbortController();
  const selesai = () => {
    lepas.abort();
    clearTimeout(pewaktu);
    _lepasTahan = undefined;
  };
  const pewaktu = setTimeout(selesai, TAHAN_KLIK_MS);
  const opsi = { capture: true, signal: lepas.signal };
  window.addEventListener(
    'click',
    (e) => {
      if (e.detail === 0) return;
      e.preventDefault();
      e.stopImmediatePropagation();
      selesai();
    },
    opsi,
  );
  window.addEventListener('pointerdown', selesai, opsi);
  _lepasTahan = selesai;
}

/**
 * One target's tracking of a finger, from its landing to its lift. `angkat` says whether the lift was a
 * tap; a caller that acts on it calls `tahanKlikBerikut` and cancels the touch's end.
 */
export class PelacakKetuk {
  private _sentuhan: _Sentuhan | null = null;

  /** Made before the first touch: a scroll before it must be heard. */
  constructor() {
    _dengarGulir();
  }

  turun(e: PeristiwaJari): void {
    this._sentuhan = null;
    if (e.pointerType === 'mouse' || !e.isPrimary) return;
    if (e.timeStamp - _gulirTerakhir < JEDA_GULIR_MS) return;
    this._sentuhan = { id: e.pointerId, x: e.clientX, y: e.clientY, waktu: e.timeStamp };
  }

  gerak(e: PeristiwaJari): void {
    const s = this._sentuhan;
    if (s === null || e.pointerId !== s.id) return;
    if (Math.hypot(e.clientX - s.x, e.clientY - s.y) > GESER_KETUK_PX) this._sentuhan = null;
  }

  batal(): void {
    this._sentuhan = null;
  }

  angkat(e: PeristiwaJari): boolean {
    const s = this._sentuhan;
    if (s === null || e.pointerId !== s.id) return false;
    this._sentuhan = null;
    if (Math.hypot(e.clientX - s.x, e.clientY - s.y) > GESER_KETUK_PX) return false;
    return e.timeStamp - s.waktu < LAMA_KETUK_MS;
  }
}
