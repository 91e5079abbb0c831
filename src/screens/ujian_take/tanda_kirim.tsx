import type { StatusKirim } from '../../lembar/gudang_jawaban';
import { Ikon } from '../../ui/ikon';
import * as ikon from '../../ui/jalur_ikon';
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
      <Ikon jalur={ikon.awanPutus} />
    </span>
  );
}
