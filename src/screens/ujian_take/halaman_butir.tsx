import {
  memo,
  startTransition,
  useDeferredValue,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type Ref,
} from 'react';
import type { Swiper as SwiperKelas } from 'swiper';
import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/virtual';
import type { Butir } from '../../models/butir';
import { tugasBerikut } from '../../services/tugas_berikut';
import type { Penjawab } from './props_jawaban';
import { KartuSoal, type Berlangganan, type PanggilRagu } from './kartu_soal';
import './kartu_soal.css';

/** How long the move to the previous or next page takes. */
export const LAMA_GESER_MS = 220;

/** What the bottom bar and the navigation sheet do with the pages. */
export interface KendaliHalaman {
  sebelumnya(): void;
  berikutnya(): void;
  /** To a page at once, without the move. */
  lompat(indeks: number): void;
}

interface Props {
  butir: readonly Butir[];
  /** The sheet's changes, which each card follows for its item's answer and doubtful flag. */
  berlangganan: Berlangganan;
  nonaktif: boolean;
  /** The page shown first; later changes are ignored. */
  indeksAwal: number;
  onIndeks: (indeks: number) => void;
  onJawab: Penjawab;
  onRagu: PanggilRagu;
  kendali: Ref<KendaliHalaman>;
}

// Only the page in view and its two neighbours are ever mounted.
const _MODUL = [Virtual];
/** Before the first background pass no page is a neighbour. */
const _BELUM_ADA = -2;
const _VIRTUAL = { enabled: true, addSlidesBefore: 0, addSlidesAfter: 0 };
const _GAYA = {
  height: '100%',
  '--swiper-wrapper-transition-timing-function': 'ease-out',
} as CSSProperties;
// A swipe that starts in a text box or on a slider edits it instead of turning the page.
const _TANPA_GESER = 'input, textarea, select, [contenteditable]';

const _samaDaftar = <T,>(a: readonly T[], b: readonly T[]): boolean =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * Redrawn only when the inert state or the items changed: the countdown ticking every second and an
 * answer (which redraws its own card) leave the pages alone.
 */
function _sama(a: Props, b: Props): boolean {
  return (
    a.nonaktif === b.nonaktif &&
    a.berlangganan === b.berlangganan &&
    a.onIndeks === b.onIndeks &&
    a.onJawab === b.onJawab &&
    a.onRagu === b.onRagu &&
    a.kendali === b.kendali &&
    _samaDaftar(a.butir, b.butir)
  );
}

/** The items side by side, one page each, swiped by touch or moved by the bottom bar. */
export const HalamanButir = memo(function HalamanButir({
  butir,
  berlangganan,
  nonaktif,
  indeksAwal,
  onIndeks,
  onJawab,
  onRagu,
  kendali,
}: Props) {
  const swiper = useRef<SwiperKelas | null>(null);
  const [aktif, setAktif] = useState(indeksAwal);
  // The card a jump lands on, drawn after the task that moved the pages, in the background.
  const [tujuan, setTujuan] = useState(indeksAwal);
  // Cards are drawn in the background, where React yields between them, so that no drawing of a card
  // holds the page for long: the card a jump lands on first, then its neighbours. The card shown when
  // the sheet opens is drawn at once, and a turn to the next or previous page finds its card already
  // drawn, as a neighbour.
  const tetangga = useDeferredValue(aktif, _BELUM_ADA);
  const digambar = (i: number) => i === tujuan || Math.abs(i - tetangga) <= 1;

  useImperativeHandle(
    kendali,
    () => ({
      sebelumnya: () => void swiper.current?.slidePrev(LAMA_GESER_MS),
      berikutnya: () => void swiper.current?.slideNext(LAMA_GESER_MS),
      lompat: (indeks) => void swiper.current?.slideTo(indeks, 0),
    }),
    [],
  );

  return (
    <Swiper
      modules={_MODUL}
      virtual={_VIRTUAL}
      slidesPerView={1}
      speed={LAMA_GESER_MS}
      initialSlide={indeksAwal}
      threshold={8}
      noSwipingSelector={_TANPA_GESER}
      style={_GAYA}
      onSwiper={(s) => {
        swiper.current = s;
        // Focus or find-in-page can scroll this clipping box to reach something on a page sliding past;
        // only the pager moves the pages.
        s.el.addEventListener('scroll', () => {
          if (s.el.scrollLeft !== 0) s.el.scrollLeft = 0;
        });
      }}
      onSlideChange={(s) => {
        const i = s.activeIndex;
        setAktif(i);
        // The sheet's own lines (item number, bottom bar) follow in tasks of their own: the frame that
        // moves the page has enough to do, and a swipe changes the page in the middle of a move.
        tugasBerikut(() => {
          startTransition(() => setTujuan(i));
          tugasBerikut(() => onIndeks(i));
        });
      }}
    >
      {butir.map((b, i) => (
        <SwiperSlide key={i} virtualIndex={i} data-halaman={i}>
          {/* The neighbours are mounted for the swipe, but out of reach until they are in view. */}
          <div inert={i !== aktif} className="halaman-soal">
            {digambar(i) && (
              <div className="halaman-soal__isi">
                <KartuSoal
                  butir={b}
                  jumlah={butir.length}
                  berlangganan={berlangganan}
                  nonaktif={nonaktif}
                  onJawab={onJawab}
                  onRagu={onRagu}
                />
              </div>
            )}
          </div>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}, _sama);
