/*
 * Checks the two steps between the command line and a run: the player's own options are split off
 * first, then the remaining arguments and the parts left out become a plan. The plan tests skip
 * the split and hand the left-out parts over directly. Expected chances and mixes are built from
 * the exported defaults, so tuning those numbers does not break the tests.
 */
import { describe, expect, it } from 'vitest';
import { OPSI_ACAK_BAKU } from '../../server/gangguan_acak.ts';
import { bacaArgumen } from '../../server/opsi_kacau.ts';
import { MENIT_PENDEK, pisahkanPilihan, rencanakan, type BagianKacau } from './opsi_pemain.ts';
import { PELUANG_BAKU } from './peristiwa_peramban.ts';

const rencana = (argv: string[], tanpa: BagianKacau[] = []) =>
  rencanakan(bacaArgumen(argv, { kelas: 30, gangguan: true }), new Set(tanpa));

describe("the player's options", () => {
  // Both spellings are covered, the value as the next argument and after an equals sign; unknown
  // options keep their values and order.
  it('are taken out of the command line, the double’s left as they were', () => {
    expect(
      pisahkanPilihan([
        '--kelas',
        '5',
        '--langkah',
        '12',
        '--tanpa',
        'mati,kunci',
        '--serentak=3',
        '--benih',
        'x',
      ]),
    ).toEqual({
      sisa: ['--kelas', '5', '--benih', 'x'],
      langkah: 12,
      serentak: 3,
      tanpa: new Set(['mati', 'kunci']),
    });
  });

  // The last message lists the parts in the order of `BAGIAN_KACAU`, so a part added there changes
  // this text.
  it.each([
    [['--langkah', '0'], '--langkah harus bilangan bulat 1 atau lebih.'],
    [['--serentak', 'dua'], '--serentak harus bilangan bulat 1 atau lebih.'],
    [
      ['--tanpa', 'mati,hujan'],
      '--tanpa "hujan" tidak dikenal: pilih dari mati, terputus, kunci, tolak, pendek.',
    ],
  ])('refuse %j', (argv, pesan) => {
    expect(() => pisahkanPilihan(argv)).toThrow(pesan);
  });
});

describe('the plan of a run', () => {
  it('plays every part by default', () => {
    // A length of 240 minutes is given so that no short exam is drawn from the seed.
    const { peluang, argumen } = rencana(['--durasi', '240']);
    expect(peluang).toEqual(PELUANG_BAKU);
    expect(argumen.gangguanAcak?.campuran).toBeUndefined();
  });

  // Leaving out `mati` must also clear the chance of dying while cut off, or phones would still
  // die during an outage.
  it.each<[BagianKacau, Partial<typeof PELUANG_BAKU>]>([
    ['mati', { mati: 0, matiSaatTerputus: 0 }],
    ['terputus', { terputus: 0 }],
    ['kunci', { kunci: 0 }],
  ])('leaves out %s', (bagian, nol) => {
    expect(rencana(['--durasi', '240'], [bagian]).peluang).toEqual({ ...PELUANG_BAKU, ...nol });
  });

  it('leaves refusals out of the mix, the default one or one given', () => {
    const { tolak, ...lainnya } = OPSI_ACAK_BAKU.campuran;
    // Without refusals in the default mix, the next check would prove nothing.
    expect(tolak).toBeGreaterThan(0);
    expect(rencana([], ['tolak']).argumen.gangguanAcak?.campuran).toEqual(lainnya);
    expect(rencana(['--gangguan', 'tunda=1,tolak=2'], ['tolak']).argumen.gangguanAcak?.campuran).toEqual({
      tunda: 1,
    });
  });

  it('draws a short exam for about a third of the seeds, and never when left out', () => {
    // With a chance of 1/3, 300 seeds give about 100 short exams; the bounds leave 30 either way.
    const pendek = Array.from({ length: 300 }, (_, i) => rencana(['--benih', `b${i}`]));
    const n = pendek.filter((r) => r.pendek).length;
    expect(n).toBeGreaterThan(70);
    expect(n).toBeLessThan(130);
    for (const r of pendek) expect(r.argumen.kelas?.durasi_menit).toBe(r.pendek ? MENIT_PENDEK : undefined);
    expect(
      Array.from({ length: 300 }, (_, i) => rencana(['--benih', `b${i}`], ['pendek'])).some((r) => r.pendek),
    ).toBe(false);
  });

  // The limit is 5 minutes: 4 is short and 6 is not. With `pendek` left out, 4 minutes stays the
  // length but the run is not played as short.
  it.each<[string[], BagianKacau[], boolean]>([
    [['--durasi', '4'], [], true],
    [['--durasi', '6'], [], false],
    [['--durasi', '4'], ['pendek'], false],
  ])('takes the length given (%j, without %j): short %s', (argv, tanpa, pendek) => {
    const r = rencana(argv, tanpa);
    expect([r.pendek, r.argumen.kelas?.durasi_menit]).toEqual([pendek, Number(argv[1])]);
  });
});
