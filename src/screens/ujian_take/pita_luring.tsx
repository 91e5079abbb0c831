import { PESAN_LURING } from '../../lembar/teks_lembar';
import { Ikon } from '../../ui/ikon';
import * as ikon from '../../ui/jalur_ikon';
import './pita_luring.css';

/** The ribbon over the items while the sheet stands on the device's copy, before any answer from the server. */
export function PitaLuring() {
  return (
    <div role="status" className="pita-luring">
      <Ikon jalur={ikon.awanPutus} />
      <p className="pita-luring__teks">{PESAN_LURING}</p>
    </div>
  );
}
