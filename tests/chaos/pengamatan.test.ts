/*
 * Runs one table of cases through `tampilSetelahDibuka`, which picks between the value the student
 * left and the one the server holds by comparing the last save taken with the last refusal.
 */
import { describe, expect, it } from 'vitest';
import { tampilSetelahDibuka } from './pengamatan.ts';
import type { Isian } from './putusan.ts';

const A: Isian = { jawaban: ['a'], ragu: false };
const B: Isian = { jawaban: ['b'], ragu: false };
const B_RAGU: Isian = { jawaban: ['b'], ragu: true };

describe('what a question shows once the page is opened anew', () => {
  // Each row gives the value left, the saves taken, the refusals, the server's value and what must
  // show. In the second row refusal 2 is newer than save 1 and equals B, so the server's A shows.
  it.each<[string, Isian, { urutan: number }[], ({ urutan: number } & Isian)[], Isian | undefined, Isian]>([
    ['a value no one refused stays', B, [{ urutan: 1 }], [], A, B],
    ['the last value refused gives way to the server’s', B, [{ urutan: 1 }], [{ urutan: 2, ...B }], A, A],
    [
      '… and to nothing when the server holds nothing',
      B,
      [],
      [{ urutan: 2, ...B }],
      undefined,
      { jawaban: null, ragu: false },
    ],
    ['a value taken after the refusal stays', B, [{ urutan: 3 }], [{ urutan: 2, ...B }], B, B],
    ['a refusal of another value leaves a newer one alone', B, [{ urutan: 1 }], [{ urutan: 2, ...A }], A, B],
    [
      'a refusal of the same answer with another doubt leaves it alone',
      B,
      [{ urutan: 1 }],
      [{ urutan: 2, ...B_RAGU }],
      A,
      B,
    ],
  ])('%s', (_, kini, simpanan, ditolak, akhir, tampil) => {
    expect(tampilSetelahDibuka(kini, simpanan, ditolak, akhir)).toEqual(tampil);
  });
});
