import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { gabungKelas } from './gabung_kelas';
import { lama } from './token';
import './gelembung_petunjuk.css';

export interface PropsGelembung {
  id: string;
  isi: ReactNode;
  terbuka: boolean;
  /** The element the bubble points at. */
  jangkar: HTMLElement | null;
  /** Opened by a long press: the toolkit's larger touch bubble, further from the finger. */
  sentuh: boolean;
}

/** How far the bubble stands from its target, and from the screen's edges. */
const _JARAK = { arah: 14, sentuh: 24, tepi: 2 };

interface Letak {
  readonly left: number;
  readonly top: number;
  readonly atas: boolean;
}

/** Under the target, centred on it and kept on the screen; over it when there is no room under it. */
function _letakkan(jangkar: HTMLElement, gelembung: HTMLElement, sentuh: boolean): Letak {
  const r = jangkar.getBoundingClientRect();
  // The bubble's own size, whatever scale its growing has reached.
  const lebar = gelembung.offsetWidth;
  const tinggi = gelembung.offsetHeight;
  const jarak = sentuh ? _JARAK.sentuh : _JARAK.arah;
  const maksKiri = window.innerWidth - lebar - _JARAK.tepi;
  const left = Math.max(_JARAK.tepi, Math.min(r.left + r.width / 2 - lebar / 2, maksKiri));
  const bawah = r.bottom + jarak;
  const atas = bawah + tinggi > window.innerHeight && r.top - jarak - tinggi >= 0;
  return { left, top: atas ? r.top - jarak - tinggi : bawah, atas };
}

/**
 * A tooltip's bubble as static CSS, drawn in place beside its target (so inside the target's landmark)
 * and fixed to the screen (so no box around the target clips it); loaded with the first tooltip shown.
 */
export default function GelembungPetunjuk({ id, isi, terbuka, jangkar, sentuh }: PropsGelembung) {
  const el = useRef<HTMLDivElement>(null);
  // Drawn while open and while it fades out.
  const [tampil, setTampil] = useState(terbuka);
  const [terbukaDulu, setTerbukaDulu] = useState(terbuka);
  const [letak, setLetak] = useState<Letak>();
  if (terbuka !== terbukaDulu) {
    setTerbukaDulu(terbuka);
    if (terbuka) setTampil(true);
  }
  useEffect(() => {
    if (terbuka || !tampil) return undefined;
    const t = setTimeout(() => setTampil(false), lama.lebihSingkat);
    return () => clearTimeout(t);
  }, [terbuka, tampil]);
  useLayoutEffect(() => {
    const g = el.current;
    if (!tampil || !jangkar || !g) return undefined;
    const taruh = () => setLetak(_letakkan(jangkar, g, sentuh));
    taruh();
    window.addEventListener('resize', taruh);
    window.addEventListener('scroll', taruh, true);
    return () => {
      window.removeEventListener('resize', taruh);
      window.removeEventListener('scroll', taruh, true);
    };
  }, [tampil, jangkar, sentuh, isi]);
  if (!tampil || !jangkar) return null;
  return (
    <div
      ref={el}
      role="tooltip"
      id={id}
      className={gabungKelas(
        'gelembung-petunjuk',
        sentuh && 'gelembung-petunjuk--sentuh',
        letak?.atas && 'gelembung-petunjuk--atas',
        !terbuka && 'gelembung-petunjuk--keluar',
      )}
      // Placed before it is painted: measured in the layout effect, in the same frame.
      style={letak ? { left: letak.left, top: letak.top } : { visibility: 'hidden' }}
    >
      {isi}
    </div>
  );
}
