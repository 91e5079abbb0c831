import { useLayoutEffect, useState } from 'react';
import { lama } from './token';
import './gerak.css';

/** Where a sheet is in its coming in and going out; each step is a class of its panel and its shade. */
export type TahapGerak = 'masuk' | 'terbuka' | 'keluar' | 'tertutup';

/** The toolkit's durations for a sheet coming in and going out, as the keyframes have them. */
const _LAMA = { masuk: lama.masukLayar, keluar: lama.keluarLayar };

/**
 * The step of a sheet's move with the toolkit's timing. The moves are CSS keyframes started by the
 * step's class, so nothing is measured to start them; each ends by a timer, as the toolkit's does, so a
 * paused clock holds both alike.
 */
export function useTahapGerak(terbuka: boolean): TahapGerak {
  const [tahap, setTahap] = useState<TahapGerak>(terbuka ? 'terbuka' : 'tertutup');
  const [terbukaDulu, setTerbukaDulu] = useState(terbuka);
  if (terbuka !== terbukaDulu) {
    setTerbukaDulu(terbuka);
    setTahap(terbuka ? 'masuk' : 'keluar');
  }
  useLayoutEffect(() => {
    // A timer may fire while the opposite move is already under way but not yet on screen: its step then
    // applies only if the move it ends is still the one going on, else a sheet closed during its opening
    // would be left open.
    const akhir = tahap === 'masuk' ? 'terbuka' : tahap === 'keluar' ? 'tertutup' : undefined;
    if (!akhir) return undefined;
    const t = setTimeout(
      () => setTahap((kini) => (kini === tahap ? akhir : kini)),
      tahap === 'masuk' ? _LAMA.masuk : _LAMA.keluar,
    );
    return () => clearTimeout(t);
  }, [tahap]);
  return tahap;
}
