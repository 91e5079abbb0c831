/*
 * Checks which warning lines a set of counts produces, with their exact text and order. Each case
 * gives just the counts it cares about and the builder fills the rest with zero, so a line
 * produced for a zero count fails the case.
 */
import { describe, expect, it } from 'vitest';
import { barisKumpul, type HitunganKumpul } from './hitungan';

const makeHitungan = (o: Partial<HitunganKumpul> = {}): HitunganKumpul => ({
  belumDijawab: 0,
  ragu: 0,
  belumTerkirim: 0,
  ditolak: 0,
  ...o,
});

describe('barisKumpul', () => {
  it.each([
    { h: {}, baris: [] },
    { h: { belumDijawab: 3 }, baris: [{ jenis: 'belumDijawab', teks: '3 soal belum dijawab.' }] },
    { h: { ragu: 2 }, baris: [{ jenis: 'ragu', teks: '2 soal ditandai ragu-ragu.' }] },
    {
      h: { belumDijawab: 1, ragu: 4 },
      baris: [
        { jenis: 'belumDijawab', teks: '1 soal belum dijawab.' },
        { jenis: 'ragu', teks: '4 soal ditandai ragu-ragu.' },
      ],
    },
    {
      h: { belumTerkirim: 3 },
      baris: [{ jenis: 'belumTerkirim', teks: '3 jawaban belum terkirim ke server.' }],
    },
    {
      h: { ditolak: 1 },
      baris: [
        {
          jenis: 'ditolak',
          teks: '1 jawaban ditolak server dan tidak tersimpan. Panggil pengawas bila perlu.',
        },
      ],
    },
  ])('$h', ({ h, baris }) => {
    // `toEqual` compares the whole array, so a surplus line or a swapped order fails too.
    expect(barisKumpul(makeHitungan(h))).toEqual(baris);
  });
});
