import { memo, useState } from 'react';
import { AppBar, Box, Toolbar, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import CloudOff from '@mui/icons-material/CloudOff';
import { useDiAtas } from '../../navigasi';
import { rem, warna } from '../../tema';
import { JamMundur } from './jam_mundur';

export const TEKS_ANTREAN = 'Ada jawaban yang menunggu terkirim';

const _putih70 = alpha(warna.putih, 0.7);

interface Props {
  /** The exam's subject, or "Ujian". */
  judul: string;
  /** "Soal N dari M"; absent while the sheet has no items. */
  barisSoal: string | undefined;
  adaAntrean: boolean;
  /** Absent until a sheet has loaded: a red 00:00:00 over a spinner or an error would only alarm. */
  sisaDetik: number | undefined;
}

/** The sheet's app bar: no back arrow; subject and item line, the pending-send mark and the countdown. */
export const AppBarLembar = memo(function AppBarLembar({ judul, barisSoal, adaAntrean, sisaDetik }: Props) {
  return (
    <AppBar sx={{ pt: 'env(safe-area-inset-top)' }}>
      <Toolbar
        sx={{
          gap: 1,
          pl: 'calc(16px + env(safe-area-inset-left))',
          pr: 'calc(16px + env(safe-area-inset-right))',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="h6" component="h1" noWrap sx={{ lineHeight: 1.3 }}>
            {judul}
          </Typography>
          {barisSoal !== undefined && (
            <Typography noWrap sx={{ color: _putih70, fontSize: rem(12.5), lineHeight: 1.35 }}>
              {barisSoal}
            </Typography>
          )}
        </Box>
        {adaAntrean && <_TandaAntrean />}
        {sisaDetik !== undefined && <JamMundur detik={sisaDetik} />}
      </Toolbar>
    </AppBar>
  );
});

/** The cloud-off mark; its tooltip opens on a long press or on keyboard focus. */
const _TandaAntrean = function TandaAntrean() {
  const diAtas = useDiAtas();
  const [terbuka, setTerbuka] = useState(false);
  return (
    <Tooltip
      title={TEKS_ANTREAN}
      open={terbuka && diAtas}
      onOpen={() => setTerbuka(true)}
      onClose={() => setTerbuka(false)}
      enterTouchDelay={300}
    >
      <Box
        role="img"
        aria-label={TEKS_ANTREAN}
        tabIndex={0}
        data-antrean
        sx={{
          flexShrink: 0,
          width: 44,
          height: 44,
          display: 'grid',
          placeItems: 'center',
          borderRadius: '50%',
          color: _putih70,
          '&:focus-visible': { outline: `2px solid ${warna.putih}` },
        }}
      >
        <CloudOff aria-hidden sx={{ fontSize: rem(22) }} />
      </Box>
    </Tooltip>
  );
};
