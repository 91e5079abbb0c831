import { memo, useState } from 'react';
import { Tooltip } from '@mui/material';
import { useDiAtas } from '../../navigasi';
import { Ikon } from '../../ui/ikon';
import * as ikon from '../../ui/jalur_ikon';
import { JamMundur } from './jam_mundur';
import '../../ui/bilah_atas.css';
import './app_bar_lembar.css';

export const TEKS_ANTREAN = 'Ada jawaban yang menunggu terkirim';

/** What a tap on the pending-send mark says. */
export const pesanAntrean = (jumlah: number): string =>
  `${jumlah} jawaban belum terkirim. Aplikasi terus mencoba mengirimnya.`;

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
        <Ikon jalur={ikon.awanPutus} />
      </button>
    </Tooltip>
  );
};
