import { useNavigator } from '../navigasi';
import { Ikon } from '../ui/ikon';
import * as ikon from '../ui/jalur_ikon';
import { TombolIkon } from './tombol_ikon';

/** The app bar's back arrow: shown only when there is a screen beneath to go back to. */
export function PanahKembali() {
  const navigator = useNavigator();
  if (!navigator.canPop) return null;
  return (
    <TombolIkon
      judul="Kembali"
      edge="start"
      color="inherit"
      onClick={() => navigator.pop()}
      style={{ marginRight: 4 }}
    >
      <Ikon jalur={ikon.panahKembali} />
    </TombolIkon>
  );
}
