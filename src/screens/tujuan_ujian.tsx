import type { ReactElement } from 'react';
import type { TujuanTerkunci } from '../lembar/kolaborator';
import type { PesertaUjian } from '../models/ujian';
import { UjianBlockedScreen } from './ujian_blocked_screen';
import { UjianKonfirmasiScreen } from './ujian_konfirmasi_screen';
import { UjianResultScreen } from './ujian_result_screen';
import { UjianTakeScreen } from './ujian_take_screen';

// The exam screens open one another only through these builders, never by importing one another,
// so each can later be loaded on its own when an exam opens.

let _kunciTerakhir = 0;

/** A key no earlier screen had: a replace by the same kind of screen mounts a new one. */
const _kunciBaru = (): string => `tujuan-${++_kunciTerakhir}`;

export function layarKonfirmasi(peserta: PesertaUjian): ReactElement {
  return <UjianKonfirmasiScreen key={_kunciBaru()} peserta={peserta} />;
}

export function layarLembar(pesertaId: number): ReactElement {
  return <UjianTakeScreen key={_kunciBaru()} pesertaId={pesertaId} />;
}

export function layarTerkunci(tujuan: TujuanTerkunci): ReactElement {
  return (
    <UjianBlockedScreen
      key={_kunciBaru()}
      pesertaId={tujuan.pesertaId}
      namaUjian={tujuan.namaUjian}
      pengawasan={tujuan.pengawasan}
    />
  );
}

/** The result of the participation; `pesan`, when given, says why the sheet ended. */
export function layarHasil(pesertaId: number, pesan?: string): ReactElement {
  return <UjianResultScreen key={_kunciBaru()} pesertaId={pesertaId} pesan={pesan} />;
}
