import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { Tombol } from '../../ui/tombol';
import * as ikon from '../../ui/jalur_ikon';
import { useNavigator } from '../../navigasi';
import { denganTema } from '../../widgets/penyedia_tema';

/** A plain screen with a title, for tests that need some screen beneath or between the one they test. */
function IsiLayarPolos({ judul }: { judul: string }) {
  const navigator = useNavigator();
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar>
        <Toolbar>
          {navigator.canPop && (
            <Tombol
              ragam="ikon"
              judul="Kembali"
              ikon={ikon.panahKembali}
              tepi="awal"
              warna="warisan"
              onClick={() => navigator.pop()}
            />
          )}
          <Typography variant="h6" component="h1">
            {judul}
          </Typography>
        </Toolbar>
      </AppBar>
    </Box>
  );
}

export const LayarPolos = denganTema(IsiLayarPolos);
