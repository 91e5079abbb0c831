import { expect } from 'vitest';
import { ApiGagal } from '../api_gagal';
import type { BatasWaktu } from '../transport';

/** Time-outs short enough for a test to wait them out. */
export const BATAS_SINGKAT: BatasWaktu = { sambung: 300, awal: 300, jeda: 300, total: 3000 };

/** The `ApiGagal` a call fails with; fails the test when it succeeds or fails otherwise. */
export async function galatDari(janji: Promise<unknown>): Promise<ApiGagal> {
  const galat = await janji.then(
    () => undefined,
    (g: unknown) => g,
  );
  expect(galat).toBeInstanceOf(ApiGagal);
  return galat as ApiGagal;
}
