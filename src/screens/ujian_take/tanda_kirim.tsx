import type { StatusKirim } from '../../lembar/gudang_jawaban';
import { IkonJalur } from '../../widgets/ikon_jalur';
import { JALUR_AWAN_PUTUS } from './app_bar_lembar';
import './tanda_kirim.css';

const _LABEL: Record<Exclude<StatusKirim, 'tersimpan'>, string> = {
  belumTerkirim: 'Jawaban belum terkirim',
  ditolak: 'Jawaban ditolak server',
};

/**
 * The corner mark of a value the server does not hold: the cloud-off sign, red when it was refused.
 * `bernama`: it says so itself; in a box whose own name says it, it is left out of reach.
 */
export function TandaKirim({
  status,
  bernama = false,
}: {
  status: Exclude<StatusKirim, 'tersimpan'>;
  bernama?: boolean;
}) {
  return (
    <span
      className={`tanda-kirim tanda-kirim--${status}`}
      {...(bernama ? { role: 'img', 'aria-label': _LABEL[status] } : { 'aria-hidden': true })}
    >
      <IkonJalur jalur={JALUR_AWAN_PUTUS} />
    </span>
  );
}
