/*
 * Feeds the option readers plain values and checks either the parsed result or the message of the
 * refusal; no server is started. Command-line cases are given in seconds and expected in
 * milliseconds, while the proctor's JSON is in milliseconds throughout.
 */
import { describe, expect, it } from 'vitest';
import { GalatAturan } from './keadaan';
import { bacaArgumen, bacaOpsiAcak, bacaPadam, type ArgumenKacau } from './opsi_kacau';
import type { ObjekJson } from './tipe';

describe('the command line of a crowded run', () => {
  // Each row holds the arguments, the defaults switched on by the caller, and the expected fields.
  // The fourth row shows that defaults alone can turn on both the class and the faults, with an
  // empty object meaning faults with their usual values.
  it.each<[string[], { kelas?: number; gangguan?: boolean }, Partial<ArgumenKacau>]>([
    [[], {}, { bantuan: false }],
    [['-h'], {}, { bantuan: true }],
    [
      ['--kelas', '30', '--butir', '12', '--token', ' kacau '],
      {},
      { kelas: { siswa: 30, butir: 12, token: 'kacau' } },
    ],
    [[], { kelas: 30, gangguan: true }, { kelas: { siswa: 30, butir: 40 }, gangguanAcak: {} }],
    [
      ['--benih', 'b7', '--kelas', '3', '--gangguan', 'baku'],
      {},
      { kelas: { siswa: 3, butir: 40, benih: 'b7' }, gangguanAcak: { benih: 'b7' } },
    ],
    [
      [
        '--gangguan',
        'tunda=1, putus=2.5',
        '--peluang',
        '0.5',
        '--tunda-maks',
        '3',
        '--padam-tiap',
        '60',
        '--padam-lama',
        '1-2.5',
      ],
      {},
      {
        gangguanAcak: {
          campuran: { tunda: 1, putus: 2.5 },
          peluang: 0.5,
          maksTunda: 3_000,
          padamTiap: 60_000,
          padamLama: [1_000, 2_500],
        },
      },
    ],
  ])('reads %j (defaults %j)', (argv, baku, diharapkan) => {
    // The row is spread last so that the -h case can override the false.
    expect(bacaArgumen(argv, baku)).toEqual({ bantuan: false, ...diharapkan });
  });

  it.each([
    [['--butir', '4'], '--butir hanya berlaku bersama --kelas.'],
    [['--peluang', '0.1'], '--peluang hanya berlaku bersama --gangguan.'],
    [['--kelas', '0'], '"siswa" harus bilangan bulat 1–500.'],
    [['--kelas', 'tiga'], '--kelas harus berupa angka.'],
    [['--gangguan', 'baku', '--peluang', '2'], '"peluang" harus bilangan 0–1.'],
    [['--gangguan', 'tunda=0'], 'Campuran gangguan harus memuat bobot di atas 0.'],
    [['--gangguan', 'meledak=1'], 'Campuran gangguan "meledak=1" tidak sah'],
    [['--gangguan', 'baku', '--padam-lama', '5'], '--padam-lama ditulis terpendek-terlama dalam detik'],
    [['--kacau'], 'Pilihan tidak sah'],
  ])('refuses %j with a message', (argv, pesan) => {
    // Two calls, because one checks the error class and the other the text. A string given to
    // toThrow matches as a substring, so rows may hold just the start of a long message.
    expect(() => bacaArgumen(argv)).toThrow(GalatAturan);
    expect(() => bacaArgumen(argv)).toThrow(pesan);
  });
});

describe('the proctor’s options', () => {
  // Numbers in JSON are not converted from text, so '0.2' is refused here although the command
  // line, where every value is text, accepts 0.5.
  it.each<[ObjekJson, string]>([
    [{ peluang: '0.2' }, '"peluang" harus bilangan 0–1.'],
    [{ campuran: { tunda: -1 } }, 'Bobot "tunda" harus bilangan 0 atau lebih.'],
    [{ campuran: [1] }, '"campuran" harus objek atau teks.'],
    [{ maks_tunda: 700_000 }, '"maks_tunda" harus bilangan bulat 0–600000.'],
    [{ padam_lama: [5, 1] }, '"padam_lama" harus [terpendek, terlama] dalam milidetik.'],
  ])('refuses faults %j', (isi, pesan) => {
    expect(() => bacaOpsiAcak(isi)).toThrow(pesan);
  });

  it.each<[ObjekJson, object]>([
    [{}, { jenis: 'putus', sampai: null }],
    [
      { token: ' t1 ', ms: 5_000 },
      { token: 't1', jenis: 'putus', sampai: 6_000 },
    ],
    [
      { nisn: '9900000001', jenis: 'diam' },
      { nisn: '9900000001', jenis: 'diam', sampai: null },
    ],
  ])('reads the outage %j', (isi, diharapkan) => {
    // The clock stands at 1000, so an outage of 5000 ms ends at 6000; without a length the end is
    // null.
    expect(bacaPadam(isi, 1_000)).toEqual(diharapkan);
  });

  // A delay is a valid kind of fault, but the request still gets its answer, so it cannot serve as
  // an outage.
  it('refuses an outage of a kind that does not fail', () => {
    expect(() => bacaPadam({ jenis: 'tunda' }, 0)).toThrow(
      '"jenis" harus salah satu dari: putus, diam, status.',
    );
  });
});
