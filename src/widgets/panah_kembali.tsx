import ArrowBack from '@mui/icons-material/ArrowBack';
import { useNavigator } from '../navigasi';
import { TombolIkon } from './tombol_ikon';

/** The app bar's back arrow: shown only when there is a screen beneath to go back to. */
export function PanahKembali() {
  const navigator = useNavigator();
  if (!navigator.canPop) return null;
  return (
    <TombolIkon judul="Kembali" edge="start" color="inherit" onClick={() => navigator.pop()} sx={{ mr: 1 }}>
      <ArrowBack />
    </TombolIkon>
  );
}
