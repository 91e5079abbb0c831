import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { LingkaranProses } from '../ui/lingkaran_proses';
import './tarik_segarkan.css';

/** How far (after the drag's resistance) the list must be pulled to reload on release. */
export const AMBANG_TARIK = 64;
const _TARIK_MAKS = 96;
const _HAMBATAN = 0.5;
/** A mouse drag shorter than this is still a click. */
const _GESER_KLIK = 8;
/** The indicator's disc, as drawn by `.tarik-segarkan__bulatan`. */
const _UKURAN_BULATAN = 40;
/** Where the indicator rests while the reload runs. */
const _POSISI_SEGAR = 16;

/**
 * A scrolling container that can always be pulled down at its top, also when its content is short:
 * a touch or pointer drag shows the pull indicator, and a pull past the threshold runs `onSegarkan`,
 * with the indicator shown until its promise settles. Keyboard and mouse users also have a reload button.
 */
export function TarikSegarkan({
  label,
  onSegarkan,
  children,
}: {
  /** The accessible name of the scrolling region. */
  label: string;
  onSegarkan: () => Promise<unknown>;
  children: ReactNode;
}) {
  const wadah = useRef<HTMLDivElement>(null);
  const [tarik, setTarik] = useState(0);
  const [segar, setSegar] = useState(false);
  const awal = useRef<number | undefined>(undefined);
  const jarak = useRef(0);
  const segarkan = useRef(onSegarkan);
  const sedangSegar = useRef(false);
  const terpasang = useRef(true);

  useEffect(() => {
    segarkan.current = onSegarkan;
  });

  useEffect(() => {
    terpasang.current = true;
    return () => {
      terpasang.current = false;
    };
  }, []);

  // One set of gesture rules for touch and pointer; kept in a ref so native listeners see the latest.
  const gerak = useRef({
    mulai(y: number): boolean {
      const el = wadah.current;
      if (!el || sedangSegar.current || el.scrollTop > 0) return false;
      awal.current = y;
      jarak.current = 0;
      return true;
    },
    /** True while the drag is a pull (its default, scrolling or overscroll, should then be stopped). */
    geser(y: number): boolean {
      if (awal.current === undefined) return false;
      const dy = y - awal.current;
      if (dy <= 0 || (wadah.current?.scrollTop ?? 0) > 0) {
        if (jarak.current !== 0) {
          jarak.current = 0;
          setTarik(0);
        }
        return false;
      }
      jarak.current = Math.min(_TARIK_MAKS, dy * _HAMBATAN);
      setTarik(jarak.current);
      return true;
    },
    lepas(batal: boolean): void {
      const j = jarak.current;
      awal.current = undefined;
      jarak.current = 0;
      setTarik(0);
      if (batal || j < AMBANG_TARIK) return;
      void jalankan();
    },
  });

  async function jalankan(): Promise<void> {
    sedangSegar.current = true;
    setSegar(true);
    try {
      await segarkan.current();
    } finally {
      sedangSegar.current = false;
      if (terpasang.current) setSegar(false);
    }
  }

  // Touch listeners are native: React's are passive, and a pull must stop the browser's own overscroll.
  useEffect(() => {
    const el = wadah.current;
    if (!el) return;
    const g = gerak.current;
    const satu = (e: TouchEvent) => (e.touches.length === 1 ? e.touches[0] : undefined);
    const mulai = (e: TouchEvent) => {
      const t = satu(e);
      if (t) g.mulai(t.clientY);
      else g.lepas(true);
    };
    const geser = (e: TouchEvent) => {
      const t = satu(e);
      if (t && g.geser(t.clientY) && e.cancelable) e.preventDefault();
    };
    const selesai = () => g.lepas(false);
    const batal = () => g.lepas(true);
    el.addEventListener('touchstart', mulai, { passive: true });
    el.addEventListener('touchmove', geser, { passive: false });
    el.addEventListener('touchend', selesai);
    el.addEventListener('touchcancel', batal);
    return () => {
      el.removeEventListener('touchstart', mulai);
      el.removeEventListener('touchmove', geser);
      el.removeEventListener('touchend', selesai);
      el.removeEventListener('touchcancel', batal);
    };
  }, []);

  // Mouse and pen: touch comes through the listeners above.
  const tekan = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'touch' || e.button !== 0) return;
    gerak.current.mulai(e.clientY);
  };
  const seret = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'touch' || awal.current === undefined) return;
    const tertarik = gerak.current.geser(e.clientY);
    // Past a click's wobble the drag is captured, so releasing it over a card does not open the card.
    if (tertarik && e.clientY - awal.current > _GESER_KLIK && !e.currentTarget.hasPointerCapture(e.pointerId))
      e.currentTarget.setPointerCapture(e.pointerId);
  };
  const angkat = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType !== 'touch') gerak.current.lepas(false);
  };
  const gagal = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType !== 'touch') gerak.current.lepas(true);
  };

  const tampak = segar || tarik > 0;
  const posisi = segar ? _POSISI_SEGAR : tarik - _UKURAN_BULATAN;
  return (
    <div className="tarik-segarkan">
      <div
        ref={wadah}
        className={tarik > 0 ? 'tarik-segarkan__gulir tarik-segarkan__gulir--tarik' : 'tarik-segarkan__gulir'}
        data-tarik-segarkan=""
        // Focusable, so keys can scroll it also when it holds nothing focusable itself.
        tabIndex={0}
        role="region"
        aria-label={label}
        aria-busy={segar}
        onPointerDown={tekan}
        onPointerMove={seret}
        onPointerUp={angkat}
        onPointerCancel={gagal}
      >
        {children}
      </div>
      {tampak && (
        <div
          className="tarik-segarkan__bulatan"
          style={{
            transform: `translateY(${posisi}px)`,
            transition: segar ? 'transform 150ms ease-out' : undefined,
          }}
        >
          {segar ? (
            <LingkaranProses ukuran={22} tebal={4.5} aria-label="Memuat ulang" />
          ) : (
            <LingkaranProses
              ukuran={22}
              tebal={4.5}
              nilai={Math.min(100, (tarik / AMBANG_TARIK) * 100)}
              aria-hidden
            />
          )}
        </div>
      )}
    </div>
  );
}
