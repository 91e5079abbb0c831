/*
 * Pages side by side, one in view, turned by a swipe or by a call. Only the page in view, its two
 * neighbours and the page a jump is expected to are mounted. The strip is moved by a transform in
 * percent of its own width, so nothing is measured while paging and a change of width needs nothing; a
 * finger's move writes the transform directly, without a render. Moves are animations with both ends given, so each one ends, whatever
 * was drawn before it.
 */
import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { AMBANG_GESER_PX, halamanAkhir, posisiTarik } from './penggeser_hitung';
import './penggeser.css';

export interface KendaliPenggeser {
  sebelumnya(): void;
  berikutnya(): void;
  /** To a page at once, without the move. */
  lompat(indeks: number): void;
}

interface Props {
  jumlah: number;
  /** The page shown first; later changes are ignored. */
  indeksAwal: number;
  /** How long a move to a page takes. */
  lamaMs: number;
  /** A swipe that starts inside one of these edits it instead of turning the page. */
  tanpaGeser?: string;
  /** One more page kept mounted beside those three, so that a jump there finds it drawn. */
  siaga?: number;
  /** Draws page `indeks`. */
  halaman: (indeks: number) => ReactNode;
  /** The page in view changed: at the start of its move. */
  onPindah: (indeks: number) => void;
  kendali: Ref<KendaliPenggeser>;
}

interface _Tarikan {
  id: number;
  x: number;
  y: number;
  waktu: number;
  /** Where the strip stood when the finger landed, in pixels. */
  mulai: number;
  lebar: number;
  /** Undecided until the finger has moved past the threshold. */
  arah: 'belum' | 'datar' | 'tegak';
}

const _diHalaman = (indeks: number): string => `translate3d(${-indeks * 100}%, 0, 0)`;
const _diPiksel = (px: number): string => `translate3d(${px}px, 0, 0)`;

export function Penggeser({
  jumlah,
  indeksAwal,
  lamaMs,
  tanpaGeser,
  siaga,
  halaman,
  onPindah,
  kendali,
}: Props) {
  const [aktif, setAktif] = useState(() => Math.min(Math.max(indeksAwal, 0), Math.max(jumlah - 1, 0)));
  const aktifKini = useRef(aktif);
  const wadah = useRef<HTMLDivElement>(null);
  const jalur = useRef<HTMLDivElement>(null);
  // The move a page change asks for, drawn once the pages it needs are mounted.
  const menunggu = useRef<{ indeks: number; ms: number } | null>({ indeks: aktif, ms: 0 });
  const tarikan = useRef<_Tarikan | null>(null);
  const gerakan = useRef<Animation | null>(null);
  // A swipe's own click (a finger that moved only a little still clicks) must not press what it started on.
  const tahanKlik = useRef(false);
  const onPindahKini = useRef(onPindah);
  const jumlahKini = useRef(jumlah);
  useLayoutEffect(() => {
    onPindahKini.current = onPindah;
    jumlahKini.current = jumlah;
  });

  const tandaiBergerak = useCallback(() => {
    const ya = gerakan.current !== null || tarikan.current?.arah === 'datar';
    wadah.current?.toggleAttribute('data-bergeser', ya);
  }, []);

  /** Stops a move in flight where it is drawn now, and says where that is in pixels. */
  const hentikan = useCallback((): number | undefined => {
    const j = jalur.current;
    const g = gerakan.current;
    if (!j || !g) return undefined;
    const px = new DOMMatrixReadOnly(getComputedStyle(j).transform).m41;
    gerakan.current = null;
    g.cancel();
    j.style.transform = _diPiksel(px);
    return px;
  }, []);

  /** Moves the strip to page `indeks` in `ms`, from where it is drawn now. */
  const terapkan = useCallback(
    (indeks: number, ms: number) => {
      const j = jalur.current;
      if (!j) return;
      // A jump does not need to know where a move in flight was.
      if (ms > 0) hentikan();
      else {
        gerakan.current?.cancel();
        gerakan.current = null;
      }
      const dari = j.style.transform;
      const ke = _diHalaman(indeks);
      j.style.transform = ke;
      if (ms > 0 && dari !== ke) {
        const g = j.animate([{ transform: dari }, { transform: ke }], { duration: ms, easing: 'ease-out' });
        gerakan.current = g;
        g.onfinish = () => {
          if (gerakan.current !== g) return;
          gerakan.current = null;
          tandaiBergerak();
        };
      }
      tandaiBergerak();
    },
    [hentikan, tandaiBergerak],
  );

  /** To page `indeks` in `ms`; the pages follow at once when it is a neighbour, else once it is mounted. */
  const ke = useCallback(
    (indeks: number, ms: number) => {
      const n = jumlahKini.current;
      if (n === 0) return;
      const tujuan = Math.min(Math.max(indeks, 0), n - 1);
      const dari = aktifKini.current;
      if (Math.abs(tujuan - dari) <= 1) {
        menunggu.current = null;
        terapkan(tujuan, ms);
      } else menunggu.current = { indeks: tujuan, ms };
      if (tujuan === dari) return;
      aktifKini.current = tujuan;
      setAktif(tujuan);
      onPindahKini.current(tujuan);
    },
    [terapkan],
  );

  useImperativeHandle(
    kendali,
    () => ({
      sebelumnya: () => ke(aktifKini.current - 1, lamaMs),
      berikutnya: () => ke(aktifKini.current + 1, lamaMs),
      lompat: (indeks) => ke(indeks, 0),
    }),
    [ke, lamaMs],
  );

  useLayoutEffect(() => {
    const m = menunggu.current;
    if (m === null) return;
    menunggu.current = null;
    terapkan(m.indeks, m.ms);
  }, [aktif, terapkan]);

  useLayoutEffect(() => {
    const el = wadah.current;
    const j = jalur.current;
    if (!el || !j) return;
    // Focus or find-in-page can scroll this clipping box to reach something on a page beside; only the
    // strip moves the pages.
    const gulir = () => {
      if (el.scrollLeft !== 0) el.scrollLeft = 0;
    };

    const batasTarik = (t: _Tarikan) => ({ kiri: -(jumlahKini.current - 1) * t.lebar, kanan: 0 });
    const turun = (e: PointerEvent) => {
      tahanKlik.current = false;
      if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0) || jumlahKini.current === 0) return;
      if (tanpaGeser && e.target instanceof Element && e.target.closest(tanpaGeser)) return;
      const lebar = el.clientWidth;
      if (lebar === 0) return;
      tarikan.current = {
        id: e.pointerId,
        x: e.clientX,
        y: e.clientY,
        waktu: e.timeStamp,
        mulai: 0,
        lebar,
        arah: 'belum',
      };
    };
    const gerak = (e: PointerEvent) => {
      const t = tarikan.current;
      if (t === null || e.pointerId !== t.id || t.arah === 'tegak') return;
      const dx = e.clientX - t.x;
      const dy = e.clientY - t.y;
      if (t.arah === 'belum') {
        if (Math.hypot(dx, dy) < AMBANG_GESER_PX) return;
        // Steeper than 45° is a scroll of the page's own content.
        if (Math.abs(dy) > Math.abs(dx)) {
          t.arah = 'tegak';
          return;
        }
        t.arah = 'datar';
        // The pages follow from here, so they do not jump by the threshold.
        t.x = e.clientX;
        t.waktu = e.timeStamp;
        t.mulai = hentikan() ?? -aktifKini.current * t.lebar;
        tahanKlik.current = true;
        tandaiBergerak();
        // A finger's events stay with where it landed; a mouse's must be held here.
        if (e.pointerType === 'mouse') {
          window.getSelection()?.removeAllRanges();
          try {
            el.setPointerCapture(e.pointerId);
          } catch {
            // Already lifted.
          }
        }
        return;
      }
      j.style.transform = _diPiksel(posisiTarik(t.mulai, e.clientX - t.x, batasTarik(t)));
    };
    const naik = (e: PointerEvent) => {
      const t = tarikan.current;
      if (t === null || e.pointerId !== t.id) return;
      tarikan.current = null;
      if (t.arah !== 'datar') return;
      tandaiBergerak();
      const geser = e.type === 'pointercancel' ? 0 : e.clientX - t.x;
      const px = posisiTarik(t.mulai, geser, batasTarik(t));
      const posisi = -px / t.lebar;
      const tujuan = halamanAkhir(
        posisi,
        aktifKini.current,
        geser,
        e.timeStamp - t.waktu,
        jumlahKini.current,
      );
      // To rest from where the finger left it, in the move's own time.
      ke(tujuan, lamaMs);
    };
    // A swipe across something that scrolls sideways itself (a wide table) turns the page, as it does
    // everywhere else: the browser is kept from taking the move for that box.
    const sentuhGerak = (e: TouchEvent) => {
      if (tarikan.current?.arah === 'datar' && e.cancelable) e.preventDefault();
    };
    // A mouse pressed on a picture drags the pages, not the picture.
    const seret = (e: DragEvent) => {
      if (tarikan.current !== null) e.preventDefault();
    };
    // Only a pointer's click: one from the keyboard or a screen reader is never a swipe's.
    const klik = (e: MouseEvent) => {
      if (!tahanKlik.current || e.detail === 0) return;
      tahanKlik.current = false;
      e.preventDefault();
      e.stopPropagation();
    };

    const lepas = new AbortController();
    const { signal } = lepas;
    el.addEventListener('scroll', gulir, { signal });
    el.addEventListener('pointerdown', turun, { signal });
    el.addEventListener('pointermove', gerak, { signal });
    el.addEventListener('pointerup', naik, { signal });
    el.addEventListener('pointercancel', naik, { signal });
    el.addEventListener('touchmove', sentuhGerak, { passive: false, signal });
    el.addEventListener('dragstart', seret, { signal });
    el.addEventListener('click', klik, { capture: true, signal });
    return () => lepas.abort();
  }, [hentikan, ke, lamaMs, tanpaGeser, tandaiBergerak]);

  const dipasang: number[] = [];
  for (let i = Math.max(0, aktif - 1); i <= Math.min(jumlah - 1, aktif + 1); i++) dipasang.push(i);
  if (siaga !== undefined && siaga >= 0 && siaga < jumlah && Math.abs(siaga - aktif) > 1) {
    // In order, so that React moves none of the pages already there.
    dipasang.push(siaga);
    dipasang.sort((a, b) => a - b);
  }
  return (
    <div ref={wadah} className="penggeser">
      <div ref={jalur} className="penggeser__jalur">
        {dipasang.map((i) => (
          <div key={i} className="penggeser__halaman" style={{ left: `${i * 100}%` }} data-halaman={i}>
            {halaman(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
