import { useNavigator } from '../navigasi';
import { IkonJalur } from './ikon_jalur';
import { TombolIkon } from './tombol_ikon';

// The toolkit's ArrowBack icon as its bare path.
const _JALUR_PANAH = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z';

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
      <IkonJalur jalur={_JALUR_PANAH} />
    </TombolIkon>
  );
}
