/*
 * Tests the way from a typed server address to a saved one: which base addresses are tried, how
 * one probe is read, in what order probes run, and when a new address ends the sign-in. Real local
 * servers answer the requests: one whose handler a test may change, one that answers as the exam
 * application, and one that does so over TLS with a self-signed certificate. They stay open for
 * the whole file, so their logs, and the handler of the first, are reset before each test. The
 * store variable is filled by makeApi, so a test has to call that before it writes to or reads
 * from the store.
 */
import net from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { _Balasan, periksaBerurutan } from './alamat';
import { Api } from './api';
import { GudangMemori } from './gudang';
import {
  alamatTertutup,
  bukaServerLokal,
  diam,
  jawabDengan,
  jawabJson,
  sertifikatSendiri,
  type Penangan,
  type ServerLokal,
} from './uji/server_lokal';
import { BATAS_SINGKAT as SINGKAT } from './uji/bantuan';

const HALAMAN = '<!doctype html><html><body><h1>Selamat datang</h1></body></html>';
/**
 * The foreign page carries status 200 on purpose: a probe that looked at the status alone would
 * take it for the exam application.
 */
const asingHtml = jawabDengan(200, 'text/html', HALAMAN);

let server: ServerLokal;
let serverUjian: ServerLokal;
let serverTls: ServerLokal;
let gudang: GudangMemori;

beforeAll(async () => {
  server = await bukaServerLokal();
  serverUjian = await bukaServerLokal(jawabJson(200, { ok: true }));
  serverTls = await bukaServerLokal(jawabJson(200, { ok: true }), await sertifikatSendiri());
});
afterAll(async () => {
  await Promise.all([server.tutup(), serverUjian.tutup(), serverTls.tutup()]);
});
beforeEach(() => {
  server.atur(asingHtml);
  // The servers outlive a single test, so without this the request counts and path lists checked
  // below would include what earlier tests sent.
  for (const s of [server, serverUjian, serverTls]) s.diterima.length = 0;
});

function makeApi(overrides: Partial<Pick<Api, 'alamat' | 'token' | 'perangkat'>> = {}): Api {
  gudang = new GudangMemori();
  // The overrides go straight onto the object and bypass the store. A test that checks stored
  // values must therefore write them to `gudang` itself.
  return Object.assign(Api.pakai({ batasWaktu: SINGKAT, gudang }), overrides);
}

/** Host and port without scheme, as a student types it. */
function tanpaSkema(alamat: string): string {
  return alamat.replace(/^https?:\/\//, '');
}

/** The exam application under /cbt; every other path is a foreign 404 page. */
const ujianDiCbt: Penangan = (p, jawab) =>
  p.jalur === '/cbt/api/ping'
    ? jawabJson(200, { ok: true, nama: 'Server Ujian' })(p, jawab)
    : jawabDengan(404, 'text/html', '<h1>Not Found</h1>')(p, jawab);

type Sambungan = 'tls' | 'polos';

/**
 * A TCP door in front of a local HTTP server on its own port: plain connections go through, TLS
 * handshakes are noted and turned away, so both candidates of one host and port can be told apart.
 */
async function bukaPintu(tujuan: ServerLokal): Promise<{ alamat: string; sambungan: Sambungan[] }> {
  const portTujuan = Number(new URL(tujuan.alamat).port);
  const sambungan: Sambungan[] = [];
  // Both ends of every connection are kept here, because closing the door later waits for
  // connections that are still open.
  const terbuka = new Set<net.Socket>();
  const catat = (s: net.Socket): void => {
    terbuka.add(s);
    s.on('close', () => terbuka.delete(s));
  };
  const pintu = net.createServer((masuk) => {
    catat(masuk);
    // A socket error without a listener would be thrown as an uncaught exception and fail the run
    // instead of just ending this connection.
    masuk.on('error', () => masuk.destroy());
    // The first chunk is enough to tell the two kinds apart, so the listener runs once and later
    // data is left to the pipe.
    masuk.once('data', (awal: Buffer) => {
      // 0x16 opens a TLS handshake record.
      const tls = awal[0] === 0x16;
      sambungan.push(tls ? 'tls' : 'polos');
      if (tls) {
        // To the client this is a failed handshake, which a probe reads as no answer.
        masuk.destroy();
        return;
      }
      const keluar = net.connect(portTujuan, '127.0.0.1');
      catat(keluar);
      keluar.on('error', () => masuk.destroy());
      // The first chunk was already taken by the listener above, and the pipe carries only what
      // follows, so it is passed on by hand. Node queues the write until the connection stands.
      keluar.write(awal);
      // pipe returns its destination, so the second call sends the server's answer back over the
      // same client socket.
      masuk.pipe(keluar).pipe(masuk);
    });
  });
  // Port 0 lets the system pick a free port; the real number is read from the socket afterwards.
  await new Promise<void>((siap) => pintu.listen(0, '127.0.0.1', siap));
  const { port } = pintu.address() as net.AddressInfo;
  onTestFinished(
    () =>
      new Promise<void>((selesai) => {
        // Destroying the sockets first lets the close callback come at once; a kept-alive
        // connection would otherwise hold up the end of the test.
        for (const s of terbuka) s.destroy();
        pintu.close(() => selesai());
      }),
  );
  return { alamat: `127.0.0.1:${port}`, sambungan };
}

describe('_kandidat', () => {
  it.each<[string, string[]]>([
    ['192.168.1.10', ['http://192.168.1.10', 'https://192.168.1.10']],
    ['  192.168.1.10:8000/cbt/ ', ['http://192.168.1.10:8000/cbt', 'https://192.168.1.10:8000/cbt']],
    ['LOCALHOST:8000', ['http://LOCALHOST:8000', 'https://LOCALHOST:8000']],
    ['smkn1.sch.id/cbt', ['https://smkn1.sch.id/cbt', 'http://smkn1.sch.id/cbt']],
    ['https://smkn1.sch.id/cbt//', ['https://smkn1.sch.id/cbt']],
    ['  http://smkn1.sch.id ', ['http://smkn1.sch.id']],
    // Only the scheme in front is swapped, never a look-alike further on.
    ['smkn1.sch.id/https://x', ['https://smkn1.sch.id/https://x', 'http://smkn1.sch.id/https://x']],
    ['ujian.local/http://x', ['http://ujian.local/http://x', 'https://ujian.local/http://x']],
    ['', []],
    ['   ', []],
    [' /// ', []],
  ])('%j gives %j', (teks, kandidat) => {
    expect(Api._kandidat(teks)).toEqual(kandidat);
  });
});

// Three outcomes are kept apart: the exam application, a foreign answer and silence. The near
// misses matter most: status 201, the text "true", the number 1 and a list holding the right
// object must all count as foreign. A body that breaks off as JSON counts as silence even with
// status 200, because balasanDari looks at that before the status.
describe('_ping', () => {
  it.each<[string, _Balasan, Penangan]>([
    ['"ok": true', _Balasan.aplikasiUjian, jawabJson(200, { ok: true })],
    ['"ok": true among other keys', _Balasan.aplikasiUjian, jawabJson(200, { versi: '2', ok: true })],
    ['an HTML page with 200', _Balasan.asing, asingHtml],
    ['404', _Balasan.asing, jawabDengan(404, 'text/html', '<h1>Not Found</h1>')],
    ['"ok": true with 404', _Balasan.asing, jawabJson(404, { ok: true })],
    ['"ok": true with 201', _Balasan.asing, jawabJson(201, { ok: true })],
    ['500', _Balasan.asing, jawabJson(500, {})],
    ['"ok": "true" as text', _Balasan.asing, jawabJson(200, { ok: 'true' })],
    ['"ok": false', _Balasan.asing, jawabJson(200, { ok: false })],
    ['"ok": 1', _Balasan.asing, jawabJson(200, { ok: 1 })],
    ['no "ok"', _Balasan.asing, jawabJson(200, { status: 'ok' })],
    ['a JSON list', _Balasan.asing, jawabJson(200, [{ ok: true }])],
    ['JSON null', _Balasan.asing, jawabJson(200, null)],
    ['the JSON text as plain text', _Balasan.asing, jawabDengan(200, 'text/plain', '{"ok":true}')],
    ['an empty body', _Balasan.asing, jawabDengan(200, undefined, '')],
    ['a JSON body that cannot be read', _Balasan.sunyi, jawabDengan(200, 'application/json', '{"ok":')],
    ['no answer within the time-out', _Balasan.sunyi, diam],
  ])('%s gives %s', async (_judul, balasan, penangan) => {
    server.atur(penangan);
    expect(await makeApi()._ping(server.alamat)).toBe(balasan);
  });

  it('a redirect to a real exam server proves nothing: something answered, and the other host is not asked', async () => {
    // The target would pass as an exam server, so a probe that followed the redirect would wrongly
    // report the typed address as found.
    const lain = await bukaServerLokal(jawabJson(200, { ok: true }));
    try {
      server.atur((_p, jawab) => {
        jawab.writeHead(302, { Location: lain.alamat + '/api/ping' });
        jawab.end();
      });
      expect(await makeApi()._ping(server.alamat)).toBe(_Balasan.asing);
      expect(lain.diterima).toHaveLength(0);
    } finally {
      await lain.tutup();
    }
  });

  // The addresses are given as functions because the table is built while the tests are collected,
  // before beforeAll has opened any server. In the last row "abc" is no port number, and the probe
  // must report silence for it instead of throwing.
  it.each<[string, () => Promise<string>]>([
    ['a closed port', alamatTertutup],
    ['a self-signed certificate', async () => serverTls.alamat],
    ['an address that is no URL', async () => 'https://smkn1.sch.id:abc'],
  ])('%s gives sunyi', async (_judul, alamat) => {
    expect(await makeApi()._ping(await alamat())).toBe(_Balasan.sunyi);
  });

  it('sends a GET under the base address with Accept and User-Agent, never the token', async () => {
    server.atur(jawabJson(200, { ok: true }));
    // A token is set here so that its absence from the request means something: the probed address
    // may belong to any host.
    await makeApi({ token: 'abc123', perangkat: 'Tablet 1' })._ping(server.alamat + '/cbt');
    expect(server.diterima).toHaveLength(1);
    const [p] = server.diterima;
    expect(p).toMatchObject({ metode: 'GET', jalur: '/cbt/api/ping', badan: '' });
    expect(p!.kepala).toMatchObject({
      accept: 'application/json',
      'user-agent': 'Pelanto/1.0.0 (Android; Tablet 1)',
    });
    expect(p!.namaKepala).not.toContain('authorization');
  });
});

describe('periksaServer', () => {
  it('finds a bare LAN address with its sub-folder over http and never tries https', async () => {
    // Only /cbt/api/ping answers as the exam application, so a probe that lost the sub-folder
    // would meet the 404 page and find nothing.
    server.atur(ujianDiCbt);
    const pintu = await bukaPintu(server);
    const hasil = await makeApi({ token: 't' }).periksaServer(pintu.alamat + '/cbt');
    expect(hasil).toEqual({ alamat: `http://${pintu.alamat}/cbt`, adaBalasan: true });
    expect(Object.isFrozen(hasil)).toBe(true);
    expect(server.diterima.map((p) => p.jalur)).toEqual(['/cbt/api/ping']);
    expect(pintu.sambungan).toEqual(['polos']);
  });

  it('after a foreign answer over http tries https, and reports reachable but not found', async () => {
    const pintu = await bukaPintu(server);
    const hasil = await makeApi().periksaServer(pintu.alamat);
    expect(hasil).toEqual({ adaBalasan: true });
    expect(hasil.alamat).toBeUndefined();
    // Both candidates share one host and port, so only the door can show that the second was
    // tried. Its refused handshake is silence, yet adaBalasan stays true from the first answer.
    expect(pintu.sambungan).toEqual(['polos', 'tls']);
  });

  it('probes a typed https address alone, even when it fails', async () => {
    // The same port would answer as the exam application over plain http, so falling back from the
    // typed https would show up as a found address and a logged request.
    server.atur(jawabJson(200, { ok: true }));
    const hasil = await makeApi().periksaServer(`https://${tanpaSkema(server.alamat)}`);
    expect(hasil).toEqual({ adaBalasan: false });
    expect(server.diterima).toHaveLength(0);
  });

  // The blank text yields no candidates, so the loop over them never runs and the result keeps its
  // starting value, false.
  it.each<[string, () => Promise<string>]>([
    ['nothing listening on either scheme', async () => tanpaSkema(await alamatTertutup())],
    ['a blank text', async () => '   '],
    ['an address that is no URL', async () => 'smkn1.sch.id:abc'],
  ])('reports no answer for %s', async (_judul, teks) => {
    expect(await makeApi().periksaServer(await teks())).toEqual({ adaBalasan: false });
  });
});

describe('probing candidates in turn', () => {
  type Jenis = 'ujian' | 'asing' | 'sunyi';
  let tertutup: string;
  beforeAll(async () => {
    tertutup = await alamatTertutup();
  });

  // The number is the index of the candidate expected to be found, undefined when none is. In
  // "foreign, then silent" the later silence must not wipe out the earlier answer.
  it.each<[string, Jenis[], number | undefined, boolean]>([
    ['foreign, then the exam app', ['asing', 'ujian'], 1, true],
    ['silent, then the exam app', ['sunyi', 'ujian'], 1, true],
    ['the exam app first: the second is never probed', ['ujian', 'asing'], 0, true],
    ['foreign, then silent', ['asing', 'sunyi'], undefined, true],
    ['silent twice', ['sunyi', 'sunyi'], undefined, false],
    ['no candidates', [], undefined, false],
  ])('%s', async (_judul, jenis, ditemukan, adaBalasan) => {
    const alamatDari: Record<Jenis, string> = {
      ujian: serverUjian.alamat,
      asing: server.alamat,
      sunyi: tertutup,
    };
    const kandidat = jenis.map((j) => alamatDari[j]);
    const api = makeApi();
    const diperiksa: string[] = [];
    let berjalan = 0;
    let puncak = 0;
    const hasil = await periksaBerurutan(kandidat, async (dasar) => {
      diperiksa.push(dasar);
      // Counts the probes under way and keeps the highest number seen. Probes started together
      // would bring it to 2, while probes in turn leave it at 1, or at 0 without candidates.
      puncak = Math.max(puncak, ++berjalan);
      try {
        return await api._ping(dasar);
      } finally {
        berjalan--;
      }
    });

    expect(hasil).toEqual(
      ditemukan === undefined ? { adaBalasan } : { alamat: kandidat[ditemukan], adaBalasan },
    );
    // With index 1 the slice ends at 2 and holds both candidates, with index 0 it holds one. An
    // end of undefined keeps the whole list, as nothing found means everything was tried.
    expect(diperiksa).toEqual(kandidat.slice(0, ditemukan === undefined ? undefined : ditemukan + 1));
    expect(puncak).toBeLessThanOrEqual(1);
    if (ditemukan === 0) expect(server.diterima).toHaveLength(0);
  });
});

describe('gantiAlamat', () => {
  const lan = 'http://192.168.1.10';
  it.each<[string, string | undefined, string, string, boolean]>([
    ['a first-time setting clears nothing', undefined, lan, lan, false],
    ['an earlier empty address counts as none', '', lan, lan, false],
    ['re-saving the same address clears nothing', lan, lan, lan, false],
    ['the same address typed loosely clears nothing', lan, ` ${lan}/ `, lan, false],
    [
      'a change from http to https ends the sign-in',
      lan,
      'https://192.168.1.10',
      'https://192.168.1.10',
      true,
    ],
    ['a new sub-folder ends the sign-in', lan, `${lan}/cbt`, `${lan}/cbt`, true],
    ['another server ends the sign-in', lan, 'https://smkn1.sch.id', 'https://smkn1.sch.id', true],
  ])('%s', async (_judul, lama, baru, disimpan, berakhir) => {
    const api = makeApi({ alamat: lama, token: 'tok' });
    // An undefined earlier address is not stored at all, whereas the empty one is, so both forms
    // of "none" are covered.
    if (lama !== undefined) await gudang.simpan('alamat_server', lama);
    await gudang.simpan('token', 'tok');
    await gudang.simpan('siswa', '{"nisn":"0012345678"}');

    await api.gantiAlamat(baru);

    expect(api.alamat).toBe(disimpan);
    expect(gudang.isi.get('alamat_server')).toBe(disimpan);
    // The token lives both in the object and in the store. Both must go together, or a sign-in
    // that has ended would come back at the next load.
    expect(api.token).toBe(berakhir ? undefined : 'tok');
    expect(gudang.isi.has('token')).toBe(!berakhir);
    expect(gudang.isi.has('siswa')).toBe(!berakhir);
    expect(api.sudahMasuk).toBe(!berakhir);
  });
});
