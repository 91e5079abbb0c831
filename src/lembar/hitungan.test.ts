/*
 * Checks the two counts shown before submission and the warning lines made from them.
 */
import { describe, expect, it } from 'vitest';
import { barisKumpul, hitungKumpul } from './hitungan';
import { makeButir } from './uji/palsu';

describe('hitungKumpul', () => {
  it('counts unanswered items and doubtful ones, answered or not', () => {
    const butir = [
      makeButir({ jawaban: ['a'] }),
      makeButir({ jawaban: ['b'], ragu: true }),
      makeButir({ ragu: true }),
      makeButir({ jenis: 'essay', jawaban: { teks: '  ' } }),
    ];
    // The third item is both unanswered and doubtful and counts in each number. The essay holding
    // only spaces counts as unanswered, which makes two of each.
    expect(hitungKumpul(butir)).toEqual({ belumDijawab: 2, ragu: 2 });
  });
});

describe('barisKumpul', () => {
  // A zero count gives no line at all, and the unanswered line comes before the doubtful one.
  it.each([
    { belumDijawab: 0, ragu: 0, baris: [] },
    { belumDijawab: 3, ragu: 0, baris: [{ jenis: 'belumDijawab', teks: '3 soal belum dijawab.' }] },
    { belumDijawab: 0, ragu: 2, baris: [{ jenis: 'ragu', teks: '2 soal ditandai ragu-ragu.' }] },
    {
      belumDijawab: 1,
      ragu: 4,
      baris: [
        { jenis: 'belumDijawab', teks: '1 soal belum dijawab.' },
        { jenis: 'ragu', teks: '4 soal ditandai ragu-ragu.' },
      ],
    },
  ])('$belumDijawab unanswered, $ragu doubtful', ({ baris, ...h }) => {
    expect(barisKumpul(h)).toEqual(baris);
  });
});
