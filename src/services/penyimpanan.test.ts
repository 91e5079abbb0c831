import { beforeEach, describe, expect, it } from 'vitest';
import { GudangMemori } from './gudang';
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
    expect(gudang.isi.has('siswa')).toBe(false);
    expect(await p.alamatServer()).toBe('http://10.1.1.5/cbt');
  });
});
