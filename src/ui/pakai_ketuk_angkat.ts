import { useEffect, useRef, type PointerEvent, type TouchEvent } from 'react';
import { PelacakKetuk, tahanKlikBerikut } from './ketuk_angkat';

/** The handlers a target spreads on itself, and `akhiri` for its touch end. */
export interface KetukAngkat {
  readonly onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (e: PointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: (e: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (e: PointerEvent<HTMLElement>) => void;
  /**
   * For the target's touch end: when its lift acted, cancels it, so the browser makes no click (nor the
   * mouse events before one) of that tap, and says so.
   */
  readonly akhiri: (e: TouchEvent<HTMLElement>) => boolean;
}

/**
 * A finger's tap acted on as it lifts. `aksi` runs on the lift of a tap and says whether it acted (a target
 * that hands its taps to what lies under the finger may find nothing there); `nonaktif` tracks nothing.
 */
export function useKetukAngkat(
  aksi: (e: PointerEvent<HTMLElement>) => boolean,
  { aktif = true, nonaktif = false }: { aktif?: boolean; nonaktif?: boolean } = {},
): KetukAngkat | undefined {
  const pelacak = useRef<PelacakKetuk>(null);
  // The touch whose lift acted, until its end.
  const diangkat = useRef(false);
  // Made once mounted, before any touch: it must have heard a scroll before the touch that stops it. A
  // touch sooner than that is left to its click.
  useEffect(() => {
    if (aktif) pelacak.current ??= new PelacakKetuk();
  }, [aktif]);
  if (!aktif) return undefined;
  return {
    onPointerDown: (e) => {
      diangkat.current = false;
      if (nonaktif) pelacak.current?.batal();
      else pelacak.current?.turun(e);
    },
    onPointerMove: (e) => pelacak.current?.gerak(e),
    onPointerCancel: () => pelacak.current?.batal(),
    onPointerUp: (e) => {
      if (nonaktif || !pelacak.current?.angkat(e) || !aksi(e)) return;
      tahanKlikBerikut();
      diangkat.current = true;
    },
    akhiri: (e) => {
      if (!diangkat.current) return false;
      diangkat.current = false;
      e.preventDefault();
      return true;
    },
  };
}
