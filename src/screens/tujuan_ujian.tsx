import type { ReactElement } from 'react';
import type { JawabanTertunda, TujuanTerkunci } from '../lembar/kolaborator';
import type { PesertaUjian } from '../models/ujian';
import { bagianMalas } from './layar_malas';

// The exam screens open one another only through these builders, never by importing one another, and
// each comes in its own chunk: the first screens load none of their code.

const _konfirmasi = bagianMalas(() =>
  import('./ujian_konfirmasi_screen').then((m) => m.UjianKonfirmasiScreen),
);
const _terkunci = bagianMalas(() => import('./ujian_blocked_screen').then((m) => m.UjianBlockedScreen));
const _hasil = bagianMalas(() => import('./ujian_result_screen').then((m) => m.UjianResultScreen));
const _lembar = bagianMalas(() => import('./ujian_take_screen').then((m) => m.UjianTakeScreen));

/** Fetches every exam screen's chunk in the background, so opening an exam needs no download. */
export function pramuatLayarUjian(): void {
  for (const b of [_konfirmasi, _lembar, _terkunci, _hasil]) b.pramuat();
}

let _kunciTerakhir = 0;

/** A key no earlier screen had: a replace by the same kind of screen mounts a new one. */
const _kunciBaru = (): string => `tujuan-${++_kunciTerakhir}`;

export function layarKonfirmasi(peserta: PesertaUjian): ReactElement {
  return <_konfirmasi.Layar key={_kunciBaru()} peserta={peserta} />;
}

/** How a sheet is opened other than from its confirmation. */
export interface BukaLembar {
  /** Answers carried over from the locked sheet, sent again once it loads. */
  readonly tertunda?: readonly JawabanTertunda[];
  /** The item the locked sheet was at. */
  readonly indeks?: number;
  /** Opened again at start-up: it was open when the app last stopped. */
  readonly pemulihan?: boolean;
}

export function layarLembar(pesertaId: number, buka: BukaLembar = {}): ReactElement {
  return <_lembar.Layar key={_kunciBaru()} pesertaId={pesertaId} {...buka} />;
}

export function layarTerkunci(tujuan: TujuanTerkunci): ReactElement {
  return (
    <_terkunci.Layar
      key={_kunciBaru()}
      pesertaId={tujuan.pesertaId}
      namaUjian={tujuan.namaUjian}
      pengawasan={tujuan.pengawasan}
      tertunda={tujuan.tertunda}
      indeks={tujuan.indeks}
    />
  );
}

/** The result of the participation; `pesan`, when given, says why the sheet ended. */
export function layarHasil(pesertaId: number, pesan?: string): ReactElement {
  return <_hasil.Layar key={_kunciBaru()} pesertaId={pesertaId} pesan={pesan} />;
}
