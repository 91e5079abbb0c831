import { useNavigator } from '../navigasi';
import { Tombol } from '../ui/tombol';
import * as ikon from '../ui/jalur_ikon';

/** The app bar's back arrow: shown only when there is a screen beneath to go back to. */
export function PanahKembali() {
  const navigator = useNavigator();
  if (!navigator.canPop) return null;
  return (
    <Tombol
      ragam="ikon"
      judul="Kembali"
      ikon={ikon.panahKembali}
      tepi="awal"
      warna="warisan"
      onClick={() => navigator.pop()}
      style={{ marginRight: 4 }}
    />
  );
}
