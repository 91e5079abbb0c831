/*
 * Draws an app bar with the given title above an otherwise empty page that is at least as tall as
 * the viewport. The back arrow is there only while the navigator can pop, so a first screen offers
 * no button that leads nowhere.
 */
import { AppBar, Box, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useNavigator } from '../navigasi';

/** A plain screen with its route's title, standing in until the route's own screen exists. */
export function LayarSementara({ judul }: { judul: string }) {
  const navigator = useNavigator();
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar>
        <Toolbar>
          {navigator.canPop && (
            <Tooltip title="Kembali">
              <IconButton edge="start" color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
                <ArrowBack />
              </IconButton>
            </Tooltip>
          )}
          <Typography variant="h6" component="h1">
            {judul}
          </Typography>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
