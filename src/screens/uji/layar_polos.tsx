import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { TombolIkon } from '../../widgets/tombol_ikon';
import { Ikon } from '../../ui/ikon';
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
            <TombolIkon judul="Kembali" edge="start" color="inherit" onClick={() => navigator.pop()}>
              <Ikon jalur={ikon.panahKembali} />
            </TombolIkon>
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
