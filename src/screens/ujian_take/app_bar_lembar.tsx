import { memo, useState } from 'react';
import { Tooltip } from '@mui/material';
import { useDiAtas } from '../../navigasi';
import { IkonJalur } from '../../widgets/ikon_jalur';
import { JamMundur } from './jam_mundur';
import '../../widgets/bilah_atas.css';
import './app_bar_lembar.css';

export const TEKS_ANTREAN = 'Ada jawaban yang menunggu terkirim';

/** What a tap on the pending-send mark says. */
export const pesanAntrean = (jumlah: number): string =>
  `${jumlah} jawaban belum terkirim. Aplikasi terus mencoba mengirimnya.`;

export const JALUR_AWAN_PUTUS =
  'M19.35 10.04C18.67 6.59 15.64 4 12 4c-1.48 0-2.85.43-4.01 1.17l1.46 1.46C10.21 6.23 11.08 6 12 6c3.04 0 5.5 2.46 5.5 5.5v.5H19c1.66 0 3 1.34 3 3 0 1.13-.64 2.11-1.56 2.62l1.45 1.45C23.16 18.16 24 16.68 24 15c0-2.64-2.05-4.78-4.65-4.96M3 5.27l2.75 2.74C2.56 8.15 0 10.77 0 14c0 3.31 2.69 6 6 6h11.73l2 2L21 20.73 4.27 4zM7.73 10l8 8H6c-2.21 0-4-1.79-4-4s1.79-4 4-4z';

interface Props {
  /** The exam's subject, or "Ujian". */
  judul: string;
  /** "Soal N dari M"; absent while the sheet has no items. */
  barisSoal: string | undefined;
  /** How many answers wait to be sent; the pending-send mark shows while some do. */
  jumlahAntrean: number;
  /** A tap on the pending-send mark. */
  onAntrean: () => void;
  /** Absent until a sheet has loaded: a red 00:00:00 over a spinner or an error would only alarm. */
  sisaDetik: number | undefined;
}

/**
 * The sheet's app bar: no back arrow; subject and item line, the pending-send mark and the countdown.
 * Drawn by static CSS: every page turn and every second draws it again.
 */
export const AppBarLembar = memo(function AppBarLembar({
  judul,
  barisSoal,
  jumlahAntrean,
  onAntrean,
  sisaDetik,
}: Props) {
  return (
    <header className="bilah-atas app-bar-lembar">
      <div className="bilah-atas__baris app-bar-lembar__baris">
        <div className="app-bar-lembar__kepala">
          <h1 className="app-bar-lembar__judul">{judul}</h1>
          {barisSoal !== undefined && <p className="app-bar-lembar__baris-soal">{barisSoal}</p>}
        </div>
        {jumlahAntrean > 0 && <_TandaAntrean jumlah={jumlahAntrean} onKetuk={onAntrean} />}
        {sisaDetik !== undefined && <JamMundur detik={sisaDetik} />}
      </div>
    </header>
  );
});

/** The cloud-off mark; a tap says how many answers wait, its tooltip opens on a long press or on focus. */
const _TandaAntrean = function TandaAntrean({ jumlah, onKetuk }: { jumlah: number; onKetuk: () => void }) {
  const diAtas = useDiAtas();
  const [terbuka, setTerbuka] = useState(false);
  return (
    <Tooltip
      title={
        <>
          {TEKS_ANTREAN}
          <br />
          {`${jumlah} jawaban belum terkirim`}
        </>
      }
      open={terbuka && diAtas}
      onOpen={() => setTerbuka(true)}
      onClose={() => setTerbuka(false)}
      enterTouchDelay={300}
    >
      <button
        type="button"
        aria-label={TEKS_ANTREAN}
        data-antrean
        className="app-bar-lembar__antrean"
        onClick={onKetuk}
      >
        <IkonJalur jalur={JALUR_AWAN_PUTUS} />
      </button>
    </Tooltip>
  );
};
