import { cloneElement, useLayoutEffect, useRef, useState, type ReactElement, type Ref } from 'react';
import { useForkRef } from '@mui/material';
import './gerak_navigasi.css';

type Tahap = 'masuk' | 'terbuka' | 'keluar' | 'tertutup';

type Lama = number | { enter?: number; exit?: number };

/** What the drawer and its backdrop hand to their transitions; the rest goes on to the element moved. */
interface PropsGerak {
  in?: boolean;
  timeout?: Lama;
  onEnter?: () => void;
  onExited?: () => void;
  children: ReactElement<{ className?: string; ref?: Ref<HTMLElement> }>;
  ref?: Ref<HTMLElement>;
  [lain: string]: unknown;
}

/** The toolkit's durations for a sheet coming in and going out. */
const _LAMA_BAKU = { enter: 225, exit: 195 };

/**
 * A transition in four steps with the toolkit's timing: the entering and leaving animations are CSS
 * keyframes, which start from the class alone, so nothing is measured to start them. The end of each is
 * a timer, as the toolkit's is, so a paused clock holds both alike.
 */
function Gerak({ blok, props }: { blok: string; props: PropsGerak }) {
  const {
    in: masuk = false,
    timeout,
    onEnter,
    onExited,
    children,
    ref,
    appear: _appear,
    direction: _direction,
    container: _container,
    ownerState: _ownerState,
    ...lain
  } = props;
  const [tahap, setTahap] = useState<Tahap>(masuk ? 'terbuka' : 'tertutup');
  const [masukDulu, setMasukDulu] = useState(masuk);
  if (masuk !== masukDulu) {
    setMasukDulu(masuk);
    setTahap(masuk ? 'masuk' : 'keluar');
  }
  const panggilan = useRef({ onEnter, onExited });
  useLayoutEffect(() => {
    panggilan.current = { onEnter, onExited };
  });
  const lama =
    typeof timeout === 'number' ? { enter: timeout, exit: timeout } : { ..._LAMA_BAKU, ...timeout };
  const lamaMasuk = lama.enter ?? _LAMA_BAKU.enter;
  const lamaKeluar = lama.exit ?? _LAMA_BAKU.exit;
  useLayoutEffect(() => {
    // A timer may fire while the opposite move is already under way but not yet on screen (it is drawn
    // as a transition): its step then applies only if the move it ends is still the one going on, else
    // a sheet closed during its opening would be left open.
    if (tahap === 'masuk') {
      panggilan.current.onEnter?.();
      const t = setTimeout(() => setTahap((kini) => (kini === 'masuk' ? 'terbuka' : kini)), lamaMasuk);
      return () => clearTimeout(t);
    }
    if (tahap === 'keluar') {
      const t = setTimeout(() => {
        setTahap((kini) => (kini === 'keluar' ? 'tertutup' : kini));
        panggilan.current.onExited?.();
      }, lamaKeluar);
      return () => clearTimeout(t);
    }
    return undefined;
  }, [tahap, lamaMasuk, lamaKeluar]);
  const refGabung = useForkRef(children.props.ref, ref);
  const kelas = `${blok} ${blok}--${tahap}`;
  return cloneElement(children, {
    ...lain,
    ref: refGabung,
    className: children.props.className ? `${children.props.className} ${kelas}` : kelas,
  });
}

/** The item list's panel sliding up from the bottom edge, and back down. */
export function PanelGeser(props: PropsGerak) {
  return <Gerak blok="panel-geser" props={props} />;
}

/** The shade behind the item list fading in and out. */
export function LatarPudar(props: PropsGerak) {
  return <Gerak blok="latar-pudar" props={props} />;
}
