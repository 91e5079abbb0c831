/*
 * Checks how `Penyimpanan` completes server addresses and what it stores and reads back, with a
 * `GudangMemori` in place of the device store. The address tables call static methods and need no
 * store. The other groups build a new store before each test, so nothing carries over, and they
 * reach into its `isi` map to plant raw text or see what was really written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GudangMemori } from './gudang';
import { Siswa } from '../models/siswa';
import { Penyimpanan } from './penyimpanan';

describe('lengkapiSkema', () => {
  it.each([
    ['  192.168.1.10/cbt///  ', 'http://192.168.1.10/cbt'],
    ['10.0.0.5:8080', 'http://10.0.0.5:8080'],
    ['LOCALHOST:8000', 'http://LOCALHOST:8000'],
    ['localhost', 'http://localhost'],
    ['999.999.999.999', 'http://999.999.999.999'],
    ['ujian.smkn1-contoh.sch.id/cbt', 'https://ujian.smkn1-contoh.sch.id/cbt'],
    ['http://ujian.smkn1-contoh.sch.id/cbt//', 'http://ujian.smkn1-contoh.sch.id/cbt'],
    ['https://10.1.1.5/cbt', 'https://10.1.1.5/cbt'],
    ['HTTP://contoh.sch.id', 'https://HTTP://contoh.sch.id'],
    ['server.local/cbt', 'http://server.local/cbt'],
    ['server.local:8080', 'https://server.local:8080'],
    ['', ''],
    ['   ', ''],
    [' /// ', ''],
  ])('%j gives %j', (teks, hasil) => {
    expect(Penyimpanan.lengkapiSkema(teks)).toBe(hasil);
  });
});

describe('tanpaTls', () => {
  // A numeric host needs four groups, so `1.2.3` is false; `localhost` must be the whole host
  // name, so `localhostx` is false.
  it.each([
    ['192.168.1.10', true],
    ['192.168.1.10:8080/cbt', true],
    ['1.2.3', false],
    ['localhost', true],
    ['localhost:3000', true],
    ['localhostx', false],
    ['ujian.test', true],
    ['ujian.test:8080', false],
    ['UJIAN.LOCAL', true],
    ['ujian.local:80', false],
    ['sekolah.sch.id', false],
  ])('%j is %j', (teks, hasil) => {
    expect(Penyimpanan.tanpaTls(teks)).toBe(hasil);
  });
});

describe('stored values', () => {
  let gudang: GudangMemori;
  let p: Penyimpanan;
  beforeEach(() => {
    gudang = new GudangMemori();
    p = Penyimpanan.pakaiGudang(gudang);
  });

  it('completes the address before storing it, and keeps the token as received', async () => {
    expect(await p.alamatServer()).toBeUndefined();
    expect(await p.token()).toBeUndefined();
    await p.simpanAlamatServer(' 10.1.1.5/cbt/ ');
    // The outer spaces are deliberate: the address above is trimmed, but a token must come back
    // character for character.
    await p.simpanToken(' 12|abc ');
    expect(await p.alamatServer()).toBe('http://10.1.1.5/cbt');
    expect(await p.token()).toBe(' 12|abc ');
  });

  it('ends the sign-in but keeps the server address', async () => {
    await p.simpanAlamatServer('http://10.1.1.5/cbt');
    await p.simpanToken('rahasia');
    gudang.isi.set('siswa', '{"nama":"Ani"}');
    await p.bersihkanSesi();
    expect(await p.token()).toBeUndefined();
    // Looks in the map itself, because `siswa()` also gives undefined for a record it cannot read
    // and so would not prove the entry is gone.
    expect(gudang.isi.has('siswa')).toBe(false);
    expect(await p.alamatServer()).toBe('http://10.1.1.5/cbt');
  });
});

describe('stored student', () => {
  let gudang: GudangMemori;
  let p: Penyimpanan;
  beforeEach(() => {
    gudang = new GudangMemori();
    p = Penyimpanan.pakaiGudang(gudang);
  });

  // The first text fails to parse, the next three parse to something other than an object, and the
  // last is an object whose `id` is no number. Each must resolve to undefined, not reject.
  it.each([
    ['not JSON', '{"nama":'],
    ['a JSON list', '[{"nama":"Ani"}]'],
    ['a JSON text', '"Ani"'],
    ['JSON null', 'null'],
    ['an unreadable record', '{"id":"satu"}'],
  ])('reads %s as no stored student', async (_, nilai) => {
    gudang.isi.set('siswa', nilai);
    await expect(p.siswa()).resolves.toBeUndefined();
  });

  it('reads nothing stored as no student', async () => {
    await expect(p.siswa()).resolves.toBeUndefined();
  });

  it('reads a failing store as no student', async () => {
    const rusak = new GudangMemori();
    // Replaces the read on this one instance, so the failure comes from the store before there is
    // any text to parse.
    rusak.ambil = () => Promise.reject(new Error('rusak'));
    p = Penyimpanan.pakaiGudang(rusak);
    await expect(p.siswa()).resolves.toBeUndefined();
  });

  it('stores the written form under "siswa" and reads back an equal student', async () => {
    const siswa = Siswa.dariJson({ id: 3, nisn: 12345, nama: 'Ani', tingkat: 10, kelas: 'X IPA 1' });
    await p.simpanSiswa(siswa);
    // Compares parsed values, so key order and spacing in the stored text do not matter.
    expect(JSON.parse(gudang.isi.get('siswa')!)).toEqual(siswa.keJson());
    expect(await p.siswa()).toEqual(siswa);
  });
});
