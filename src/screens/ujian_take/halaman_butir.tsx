import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import type { Butir } from '../../models/butir';
import { lama } from '../../ui/token';
import { tugasBerikut } from '../../ui/tugas_berikut';
import { Penggeser, type KendaliPenggeser } from '../../widgets/penggeser';
import { KartuSoal } from './kartu_soal';
import './kartu_soal.css';

/** How long the move to the previous or next page takes. */
export const LAMA_GESER_MS = lama.geserHalaman;

/** What the bottom bar and the navigation sheet do with the pages. */
export interface KendaliHalaman extends KendaliPenggeser {
  /**
   * A jump to page `indeks` is likely (a finger is on its number): its card is drawn now, in the
   * background, so the jump only has to show it.
   */
  siapkan(indeks: number): void;
}

interface Props {
  butir: readonly Butir[];
  /** The page shown first; later changes are ignored. */
  indeksAwal: number;
  onIndeks: (indeks: number) => void;
  kendali: Ref<KendaliHalaman>;
}

/** Before the first background pass no page is a neighbour. */
const _BELUM_ADA = -2;
// A swipe that starts in a text box or on a slider edits it instead of turning the page.
const _TANPA_GESER = 'input, textarea, select, [contenteditable]';

const _samaDaftar = <T,>(a: readonly T[], b: readonly T[]): boolean =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * Redrawn only when the items changed: the countdown ticking every second, an answer (which redraws its
 * own card) and the inert state (which each card reads itself) leave the pages alone.
 */
function _sama(a: Props, b: Props): boolean {
  return a.onIndeks === b.onIndeks && a.kendali === b.kendali && _samaDaftar(a.butir, b.butir);
}

/** The items side by side, one page each, swiped by touch or moved by the bottom bar. */
export const HalamanButir = memo(function HalamanButir({ butir, indeksAwal, onIndeks, kendali }: Props) {
  const [aktif, setAktif] = useState(indeksAwal);
  // The card a jump lands on, drawn in the background: before the jump when it is expected, else after
  // the task that moved the pages. Its page stays mounted until the next move.
  const [tujuan, setTujuan] = useState(indeksAwal);
  const penggeser = useRef<KendaliPenggeser>(null);
  useImperativeHandle(
    kendali,
    () => ({
      sebelumnya: () => penggeser.current?.sebelumnya(),
      berikutnya: () => penggeser.current?.berikutnya(),
      lompat: (i) => penggeser.current?.lompat(i),
      siapkan: (i) => startTransition(() => setTujuan(i)),
    }),
    [],
  );
  // Cards are drawn in the background, where React yields between them, so that no drawing of a card
  // holds the page for long: the card a jump lands on first (while the finger is still on its number,
  // when it can), then the next page, then the previous one, each in a render and a frame of its own.
  // The card shown when the sheet opens is drawn at once, and a turn to the next or previous page finds
  // its card already drawn, as a neighbour.
  const maju = useDeferredValue(aktif, _BELUM_ADA);
  const [mundur, setMundur] = useState(_BELUM_ADA);
  useEffect(() => {
    startTransition(() => setMundur(maju));
  }, [maju]);
  const digambar = (i: number) =>
    i === tujuan || i === maju || i === maju + 1 || i === mundur || i === mundur - 1;

  const pindah = useCallback(
    (i: number) => {
      setAktif(i);
      // The sheet's own lines (item number, bottom bar) follow in tasks of their own: the frame that
      // moves the page has enough to do.
      tugasBerikut(() => {
        startTransition(() => setTujuan(i));
        tugasBerikut(() => onIndeks(i));
      });
    },
    [onIndeks],
  );

  return (
    <Penggeser
      jumlah={butir.length}
      indeksAwal={indeksAwal}
      lamaMs={LAMA_GESER_MS}
      tanpaGeser={_TANPA_GESER}
      siaga={tujuan}
      onPindah={pindah}
      kendali={penggeser}
      halaman={(i) => {
        const b = butir[i];
        return (
          // The neighbours are mounted for the swipe, but out of reach until they are in view.
          <div inert={i !== aktif} className="halaman-soal">
            {b !== undefined && digambar(i) && (
              <div className="halaman-soal__isi">
                <KartuSoal butir={b} jumlah={butir.length} jawabanNanti={i !== aktif && i !== tujuan} />
              </div>
            )}
          </div>
        );
      }}
    />
  );
}, _sama);
