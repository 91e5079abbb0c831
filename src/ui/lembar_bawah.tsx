import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { setelahBingkai, tugasBerikut } from './tugas_berikut';
import { useTahapGerak } from './gerak';
import './lembar_bawah.css';

/** Body children that carry nothing to read, so are never hidden. */
const _TANPA_ISI = new Set([
  'TEMPLATE',
  'SCRIPT',
  'STYLE',
  'LINK',
  'MAP',
  'META',
  'NOSCRIPT',
  'PICTURE',
  'COL',
  'COLGROUP',
  'PARAM',
  'SLOT',
  'SOURCE',
  'TRACK',
]);

/**
 * Hides the rest of the page from screen readers while the sheet is open, and gives back a function that
 * shows it again. What was hidden before is left as it was found.
 */
function _sembunyikanSelain(akar: HTMLElement): () => void {
  const disembunyikan: Element[] = [];
  for (const el of document.body.children) {
    if (el === akar || _TANPA_ISI.has(el.tagName) || el.getAttribute('aria-hidden') === 'true') continue;
    el.setAttribute('aria-hidden', 'true');
    disembunyikan.push(el);
  }
  return () => {
    for (const el of disembunyikan) el.removeAttribute('aria-hidden');
  };
}

const _bisaDitab = (panel: Element | null): HTMLElement[] =>
  panel ? [...panel.querySelectorAll<HTMLElement>('button:not(:disabled), [tabindex="0"]')] : [];

// Tab past either end of the sheet goes round to the other end: the guard before the panel sends focus
// to its last control, the one after it to its first.
const _keAkhir = (e: FocusEvent<HTMLElement>) =>
  _bisaDitab(e.currentTarget.nextElementSibling).at(-1)?.focus();
const _keAwal = (e: FocusEvent<HTMLElement>) =>
  _bisaDitab(e.currentTarget.previousElementSibling)[0]?.focus();

interface Props {
  terbuka: boolean;
  /** Escape or a tap on the shade. */
  onTutup: () => void;
  idJudul: string;
  children: ReactNode;
}

/**
 * A modal sheet rising from the bottom edge: the shade, focus moved in and the keyboard held inside while
 * it is open, Escape and a tap beside it to close, the rest of the page hidden from screen readers, and
 * focus given back to where it was. Opening and closing only change classes and the closed content's
 * `inert`, and read nothing back from the page, so the browser draws the sheet in its next frame with no
 * layout forced in between.
 */
export function LembarBawah({ terbuka, onTutup, idJudul, children }: Props) {
  const akar = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const tahap = useTahapGerak(terbuka);
  const tutup = useRef(onTutup);
  // Read by the focus given back after a close, which must not pull focus out of a sheet opened again.
  const buka = useRef(terbuka);
  useLayoutEffect(() => {
    tutup.current = onTutup;
    buka.current = terbuka;
  });

  // Armed and disarmed inside the commit, so a dialog opened right after the sheet closes finds the page
  // as it was and hides it on its own account.
  useLayoutEffect(() => {
    const a = akar.current;
    const p = panel.current;
    if (!terbuka || !a || !p) return undefined;
    const tampilkan = _sembunyikanSelain(a);
    // Focus that leaves for the page under the shade comes back; another modal over the sheet keeps it.
    const jaga = (e: Event) => {
      const t = e.target;
      if (!(t instanceof Element) || a.contains(t) || t.closest('[aria-modal="true"]')) return;
      p.focus();
    };
    document.addEventListener('focusin', jaga);
    return () => {
      document.removeEventListener('focusin', jaga);
      tampilkan();
    };
  }, [terbuka]);
  // Focus goes in a task after the opening, and back where it was in a task after the closing: focus
  // restyles the page and runs the focus events, and the tasks that open and close have enough to do.
  useEffect(() => {
    const a = akar.current;
    const p = panel.current;
    if (!terbuka || !a || !p) return undefined;
    const asal = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    let batal = false;
    tugasBerikut(() => {
      if (!batal && !p.contains(document.activeElement)) p.focus();
    });
    return () => {
      batal = true;
      tugasBerikut(() => {
        const kini = document.activeElement;
        const lepas = kini === null || kini === document.body || a.contains(kini);
        if (!buka.current && asal?.isConnected && lepas) asal.focus({ preventScroll: true });
      });
    };
  }, [terbuka]);

  const tekan = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || !terbuka) return;
    e.stopPropagation();
    tutup.current();
  };
  // Closed, the sheet stays drawn below the screen, hidden from screen readers, and its content kept
  // from the keyboard and the pointer.
  const tertutup = tahap === 'tertutup';
  const [terkunci, gerakMulai] = useTerkunciSusul(tertutup);
  return createPortal(
    <div
      ref={akar}
      role="presentation"
      className="lembar-bawah"
      aria-hidden={tertutup || undefined}
      onKeyDown={tekan}
    >
      <div
        aria-hidden
        className={`lembar-bawah__latar latar-pudar latar-pudar--${tahap}`}
        onClick={(e) => {
          if (terbuka && e.target === e.currentTarget) tutup.current();
        }}
      />
      <div tabIndex={0} inert={terkunci} data-penjaga-fokus onFocus={_keAkhir} />
      <div
        ref={panel}
        role="dialog"
        aria-modal
        aria-labelledby={idJudul}
        tabIndex={-1}
        className={`lembar-bawah__panel panel-geser panel-geser--${tahap}`}
        onAnimationStart={(e) => {
          if (e.target === e.currentTarget) gerakMulai();
        }}
      >
        <div className="lembar-bawah__isi" inert={terkunci}>
          {children}
        </div>
      </div>
      <div tabIndex={0} inert={terkunci} data-penjaga-fokus onFocus={_keAwal} />
    </div>,
    document.body,
  );
}

/**
 * Whether the content is out of reach: it follows `tertutup` a frame late. Reaching it or not restyles
 * every box of a long list, and the frame that starts a slide has its own work: done a frame later, each
 * is a frame of its own. While the slide starts, a tap on the panel lands on the panel itself. The
 * function returned is told when the slide in has started on screen, which brings the content within
 * reach at once: a drawn frame that no paused clock holds back.
 */
function useTerkunciSusul(tertutup: boolean): [boolean, () => void] {
  const [terkunci, setTerkunci] = useState(tertutup);
  useEffect(() => {
    if (terkunci === tertutup) return undefined;
    return setelahBingkai(() => setTerkunci(tertutup));
  }, [terkunci, tertutup]);
  const gerakMulai = useCallback(() => {
    if (!tertutup) setTerkunci(false);
  }, [tertutup]);
  return [terkunci, gerakMulai];
}
