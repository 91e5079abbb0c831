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

/**
 * The sheet; `tertunda`: answers carried over from the locked sheet, sent again once it loads; `indeks`:
 * the item it was at.
 */
export function layarLembar(
  pesertaId: number,
  tertunda?: readonly JawabanTertunda[],
  indeks?: number,
): ReactElement {
  return <_lembar.Layar key={_kunciBaru()} pesertaId={pesertaId} tertunda={tertunda} indeks={indeks} />;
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
