import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { JUDUL_KELUAR, TEKS_KELUAR } from './dialog_keluar_teks';

export interface PropsDialogKeluar {
  idIsi: string;
  terbuka: boolean;
  onTutup: () => void;
  onKeluar: () => void;
}

let _janji: Promise<{ default: ComponentType<PropsDialogKeluar> }> | undefined;

/** The dialog's chunk; a fetch that failed is tried afresh next time, not remembered as failed. */
function _muat(): Promise<{ default: ComponentType<PropsDialogKeluar> }> {
  return (_janji ??= import('./dialog_keluar').then(
    (m) => ({ default: m.DialogKeluar }),
    (e: unknown) => {
      _janji = undefined;
      throw e;
    },
  ));
}

/** Fetches the sign-out dialog's chunk in the background, so a tap on "Keluar" waits on no download. */
export function pramuatDialogKeluar(): void {
  _muat().catch(() => undefined);
}

// Shared by every mount of the list, so a loaded dialog opens at once; replaced after a failure, since a
// lazy component stays failed.
let _Malas = lazy(_muat);

/**
 * The sign-out dialog from its own chunk. When that chunk cannot be fetched (the network dropped before
 * it came), the same question is asked by the system's own dialog: signing out never depends on a
 * download. The next opening tries the chunk again.
 */
export function DialogKeluarMalas(props: PropsDialogKeluar) {
  const { terbuka, onTutup, onKeluar } = props;
  const [gagal, setGagal] = useState(false);
  const [percobaan, setPercobaan] = useState(0);
  const [tadiTerbuka, setTadiTerbuka] = useState(terbuka);
  if (terbuka !== tadiTerbuka) {
    setTadiTerbuka(terbuka);
    if (terbuka && gagal) {
      setGagal(false);
      setPercobaan((n) => n + 1);
    }
  }
  if (gagal) return null;
  const Dialog = _Malas;
  return (
    <_Penjaga
      key={percobaan}
      onGagal={() => {
        _Malas = lazy(_muat);
        setGagal(true);
        // After the render that failed has been committed, not inside it.
        setTimeout(() => {
          if (window.confirm(`${JUDUL_KELUAR}\n\n${TEKS_KELUAR}`)) onKeluar();
          else onTutup();
        }, 0);
      }}
    >
      <Suspense fallback={null}>
        <Dialog {...props} />
      </Suspense>
    </_Penjaga>
  );
}

/** Catches the chunk's failed fetch, which the lazy dialog throws while it renders. */
class _Penjaga extends Component<{ onGagal: () => void; children: ReactNode }, { gagal: boolean }> {
  override state = { gagal: false };

  static getDerivedStateFromError(): { gagal: boolean } {
    return { gagal: true };
  }

  override componentDidCatch(): void {
    this.props.onGagal();
  }

  override render(): ReactNode {
    return this.state.gagal ? null : this.props.children;
  }
}
