import { PESAN_LURING } from '../../lembar/teks_lembar';
import { IkonJalur } from '../../widgets/ikon_jalur';
import { JALUR_AWAN_PUTUS } from './app_bar_lembar';
import './pita_luring.css';

/** The ribbon over the items while the sheet stands on the device's copy, before any answer from the server. */
export function PitaLuring() {
  return (
    <div role="status" className="pita-luring">
      <IkonJalur jalur={JALUR_AWAN_PUTUS} />
      <p className="pita-luring__teks">{PESAN_LURING}</p>
    </div>
  );
}
