import { useEffect } from 'react';
import { useDiAtas } from '../navigasi';
import { pelindungJendela, type PermintaanJendela } from '../services/jendela_aman';

/**
 * Holds the window's protections while the calling screen is the one shown: from when it is on top until
 * it is left, covered by another screen, or stops asking.
 */
export function useJendelaAman({ aman = false, tanpaJendelaLain = false }: PermintaanJendela): void {
  const diAtas = useDiAtas();
  useEffect(() => {
    if (!diAtas || (!aman && !tanpaJendelaLain)) return undefined;
    return pelindungJendela.minta({ aman, tanpaJendelaLain });
  }, [diAtas, aman, tanpaJendelaLain]);
}
