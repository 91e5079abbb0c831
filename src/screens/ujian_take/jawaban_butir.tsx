import { memo } from 'react';
import { BenarSalahKompleks } from './benar_salah_kompleks';
import { Essay } from './essay';
import { Penjodohan } from './penjodohan';
import { PilihanBanyak } from './pilihan_banyak';
import { PilihanTunggal } from './pilihan_tunggal';
import type { PropsJawaban } from './props_jawaban';

/**
 * The answer area of an item: the control of its question type, compared exactly; any other code is
 * answered as single choice. Memoised: it draws again only when the answer, the callback or `nonaktif`
 * changes (or another item is given).
 */
export const JawabanButir = memo(function JawabanButir(props: PropsJawaban) {
  switch (props.butir.jenis) {
    case 'essay':
      return <Essay {...props} />;
    case 'pg_kompleks':
      return <PilihanBanyak {...props} />;
    case 'penjodohan':
      return <Penjodohan {...props} />;
    case 'benar_salah_kompleks':
      return <BenarSalahKompleks {...props} />;
    default:
      return <PilihanTunggal {...props} />;
  }
});
