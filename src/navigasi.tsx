import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { dengarTombolKembali, keluarAplikasi } from './services/tombol_kembali';
import { KonteksDiAtas } from './ui/di_atas';

export { useDiAtas } from './ui/di_atas';

/** The named routes. */
export type NamaRute = '/server' | '/masuk' | '/ujian' | '/profil';

export type TabelRute = Record<NamaRute, () => ReactNode>;

/** What the system back action does on a screen: nothing, pop it, or the screen's own action. */
export type AksiKembali = 'abaikan' | 'tutup' | (() => void);

interface Entri {
  readonly id: number;
  readonly nama: NamaRute | undefined;
  readonly isi: ReactNode;
  readonly akhiri: (hasil: unknown) => void;
  kembali: AksiKembali;
}

type Tujuan = NamaRute | ReactNode;

/**
 * A stack of screens. Screens below the top stay mounted (hidden and inert) so that they keep their state.
 * A pushed route's promise settles when that route ends, whether it was popped or replaced.
 */
export class Navigator {
  private _entri: readonly Entri[] = [];
  private _idBerikut = 1;
  private readonly _pendengar = new Set<() => void>();

  constructor(
    private readonly _rute: TabelRute,
    awal: ReactNode,
    private readonly _keluar: () => void = keluarAplikasi,
  ) {
    this._entri = [this._buat(awal)];
  }

  get entri(): readonly Entri[] {
    return this._entri;
  }

  get canPop(): boolean {
    return this._entri.length > 1;
  }

  /** The name of the route on top, when it was opened by name. */
  get ruteAtas(): NamaRute | undefined {
    return this._entri.at(-1)?.nama;
  }

  push<T = unknown>(tujuan: Tujuan): Promise<T | undefined> {
    return new Promise<T | undefined>((selesai) => {
      this._ubah([...this._entri, this._buat(tujuan, selesai as (h: unknown) => void)]);
    });
  }

  /** Replaces the top route; the replaced route ends with `hasil`. */
  replace<T = unknown>(tujuan: Tujuan, hasil?: unknown): Promise<T | undefined> {
    const atas = this._entri.at(-1);
    return atas ? this.replaceEntri<T>(atas.id, tujuan, hasil) : Promise.resolve(undefined);
  }

  /**
   * Replaces the route `id` where it stands, also when another route has been pushed above it meanwhile.
   * A route that is already gone is not replaced again: the promise then settles at once.
   */
  replaceEntri<T = unknown>(id: number, tujuan: Tujuan, hasil?: unknown): Promise<T | undefined> {
    const i = this._entri.findIndex((e) => e.id === id);
    const lama = this._entri[i];
    if (!lama) return Promise.resolve(undefined);
    return new Promise<T | undefined>((selesai) => {
      const baru = [...this._entri];
      baru[i] = this._buat(tujuan, selesai as (h: unknown) => void);
      this._ubah(baru);
      lama.akhiri(hasil);
    });
  }

  /** Opens a route with every route beneath it removed. */
  resetTo(tujuan: Tujuan): void {
    const lama = this._entri;
    this._ubah([this._buat(tujuan)]);
    for (const e of [...lama].reverse()) e.akhiri(undefined);
  }

  pop(hasil?: unknown): boolean {
    if (!this.canPop) return false;
    const atas = this._entri.at(-1);
    this._ubah(this._entri.slice(0, -1));
    atas?.akhiri(hasil);
    return true;
  }

  /** Pops every route above the first one. */
  popToFirst(): void {
    const diatas = this._entri.slice(1);
    if (diatas.length === 0) return;
    this._ubah(this._entri.slice(0, 1));
    for (const e of diatas.reverse()) e.akhiri(undefined);
  }

  /** The system back action, as the top screen has registered it. */
  kembali(): void {
    const atas = this._entri.at(-1);
    if (!atas) return;
    const aksi = atas.kembali;
    if (aksi === 'abaikan') return;
    if (aksi === 'tutup') {
      if (!this.pop()) this._keluar();
      return;
    }
    aksi();
  }

  aturKembali(id: number, aksi: AksiKembali): void {
    const e = this._entri.find((x) => x.id === id);
    if (e) e.kembali = aksi;
  }

  subscribe = (pendengar: () => void): (() => void) => {
    this._pendengar.add(pendengar);
    return () => this._pendengar.delete(pendengar);
  };

  private _buat(tujuan: Tujuan, akhiri: (hasil: unknown) => void = () => undefined): Entri {
    const nama = typeof tujuan === 'string' && tujuan in this._rute ? (tujuan as NamaRute) : undefined;
    const isi = nama ? this._rute[nama]() : tujuan;
    return { id: this._idBerikut++, nama, isi, akhiri, kembali: 'tutup' };
  }

  private _ubah(baru: readonly Entri[]): void {
    this._entri = baru;
    for (const p of this._pendengar) p();
  }
}

const KonteksNavigator = createContext<Navigator | null>(null);
const KonteksEntri = createContext<{ id: number; diAtas: boolean } | null>(null);

/** The navigator as one screen sees it: its `replace` replaces that screen, wherever it stands now. */
export type NavigatorLayar = Pick<
  Navigator,
  'push' | 'resetTo' | 'pop' | 'popToFirst' | 'canPop' | 'ruteAtas'
> & {
  replace<T = unknown>(tujuan: Tujuan, hasil?: unknown): Promise<T | undefined>;
};

export function useNavigator(): NavigatorLayar {
  const n = useContext(KonteksNavigator);
  const entri = useContext(KonteksEntri);
  if (!n) throw new Error('useNavigator dipakai di luar Navigasi');
  const id = entri?.id;
  return useMemo(() => {
    const layar: NavigatorLayar = {
      push: (t) => n.push(t),
      replace: (t, h) => (id === undefined ? n.replace(t, h) : n.replaceEntri(id, t, h)),
      resetTo: (t) => n.resetTo(t),
      pop: (h) => n.pop(h),
      popToFirst: () => n.popToFirst(),
      get canPop() {
        return n.canPop;
      },
      get ruteAtas() {
        return n.ruteAtas;
      },
    };
    return layar;
  }, [n, id]);
}

/** Registers what the system back action does on the calling screen. */
export function useAksiKembali(aksi: AksiKembali): void {
  const n = useContext(KonteksNavigator);
  const entri = useContext(KonteksEntri);
  const terakhir = useRef(aksi);
  // Set as the screen is committed, not after it is painted: a back pressed in between must already
  // find the screen's own action.
  useLayoutEffect(() => {
    terakhir.current = aksi;
  });
  const jenis = typeof aksi === 'function' ? 'fungsi' : aksi;
  useLayoutEffect(() => {
    if (!n || !entri) return;
    n.aturKembali(
      entri.id,
      jenis === 'fungsi' ? () => (terakhir.current as () => void)() : (jenis as AksiKembali),
    );
  }, [n, entri, jenis]);
}

/** Renders the stack; only the top screen is visible and reachable. */
export function Navigasi({ navigator }: { navigator: Navigator }) {
  const entri = useSyncExternalStore(navigator.subscribe, () => navigator.entri);
  useEffect(() => dengarTombolKembali(() => navigator.kembali()), [navigator]);
  return (
    <KonteksNavigator.Provider value={navigator}>
      {entri.map((e, i) => {
        const diAtas = i === entri.length - 1;
        return (
          <div key={e.id} className="layar" hidden={!diAtas} inert={!diAtas} data-rute={e.nama}>
            <LapisanRute id={e.id} diAtas={diAtas}>
              {e.isi}
            </LapisanRute>
          </div>
        );
      })}
    </KonteksNavigator.Provider>
  );
}

/** One route's context, kept the same object while its place on the stack does not change. */
function LapisanRute({ id, diAtas, children }: { id: number; diAtas: boolean; children: ReactNode }) {
  const nilai = useMemo(() => ({ id, diAtas }), [id, diAtas]);
  return (
    <KonteksEntri.Provider value={nilai}>
      <KonteksDiAtas.Provider value={diAtas}>{children}</KonteksDiAtas.Provider>
    </KonteksEntri.Provider>
  );
}
