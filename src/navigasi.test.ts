/*
 * Exercises the navigator as plain state, with nothing rendered: it pushes, replaces and pops
 * routes, then checks which ones remain and how the promises of the ended ones settle. The route
 * table yields strings, so the stack can be compared as a list of texts. Tests build a fresh
 * navigator through `buat` and first replace its opening entry, so that a known route stands at
 * the bottom.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, type TabelRute } from './navigasi';

const rute: TabelRute = {
  '/server': () => 'server',
  '/masuk': () => 'masuk',
  '/ujian': () => 'ujian',
  '/profil': () => 'profil',
};

/**
 * The default spy is created anew at each call, so its call counts never carry over from one test
 * to the next.
 */
const buat = (keluar = vi.fn()) => ({ nav: new Navigator(rute, 'pembuka', keluar), keluar });
/**
 * A string that is a key of the table is listed by that name, '/ujian' and not 'ujian'; other
 * content such as 'lembar' has no name and is listed as itself.
 */
const nama = (nav: Navigator) => nav.entri.map((e) => e.nama ?? e.isi);

describe('Navigator', () => {
  it('settles a pushed route when it is popped, with the popped value', async () => {
    const { nav } = buat();
    nav.replace('/ujian');
    const hasil = nav.push<number>('/profil');
    expect(nama(nav)).toEqual(['/ujian', '/profil']);
    nav.pop(7);
    await expect(hasil).resolves.toBe(7);
    expect(nama(nav)).toEqual(['/ujian']);
  });

  it('settles a pushed route when it is replaced, so the opener learns that it ended', async () => {
    const { nav } = buat();
    nav.replace('/ujian');
    const konfirmasi = nav.push('konfirmasi');
    const lembar = nav.replace('lembar');
    await expect(konfirmasi).resolves.toBeUndefined();
    expect(nama(nav)).toEqual(['/ujian', 'lembar']);
    nav.pop();
    await expect(lembar).resolves.toBeUndefined();
  });

  it('removes every route beneath on resetTo, and pops all above the first on popToFirst', async () => {
    const { nav } = buat();
    nav.replace('/ujian');
    const atas = nav.push('/server');
    nav.resetTo('/masuk');
    await expect(atas).resolves.toBeUndefined();
    expect(nama(nav)).toEqual(['/masuk']);
    expect(nav.canPop).toBe(false);

    const a = nav.push('a');
    const b = nav.push('b');
    nav.popToFirst();
    await Promise.all([a, b]);
    expect(nama(nav)).toEqual(['/masuk']);
  });

  it.each([
    ['tutup on a screen with one beneath pops it', 'tutup', ['/ujian'], 0],
    ['abaikan does nothing', 'abaikan', ['/ujian', '/profil'], 0],
  ] as const)('back: %s', (_, aksi, sisa, keluarKali) => {
    const { nav, keluar } = buat();
    nav.replace('/ujian');
    void nav.push('/profil');
    // An entry starts with 'tutup', so the 'abaikan' row shows that the registered action takes
    // the place of that default.
    nav.aturKembali(nav.entri[1]!.id, aksi);
    nav.kembali();
    expect(nama(nav)).toEqual(sisa);
    expect(keluar).toHaveBeenCalledTimes(keluarKali);
  });

  it("runs a screen's own back action, and leaves the app from the only screen", () => {
    const { nav, keluar } = buat();
    nav.replace('/ujian');
    const sendiri = vi.fn();
    void nav.push('lembar');
    nav.aturKembali(nav.entri[1]!.id, sendiri);
    nav.kembali();
    expect(sendiri).toHaveBeenCalledOnce();
    expect(nav.entri).toHaveLength(2);

    // Only the bottom entry is left, still with its default 'tutup'. Its pop is refused, so
    // `kembali` calls `keluar` and the entry stays.
    nav.pop();
    nav.kembali();
    expect(keluar).toHaveBeenCalledOnce();
    expect(nama(nav)).toEqual(['/ujian']);
  });
});

describe('Navigator.replaceEntri', () => {
  it('replaces a route where it stands when another was pushed above it meanwhile', async () => {
    const { nav } = buat();
    nav.replace('/masuk');
    // The id is taken before the push, because a later `replace` would act on '/server', the new
    // top.
    const masuk = nav.entri[0]!.id;
    const server = nav.push('/server');
    // Not awaited: '/ujian' is still open when the test ends, so its promise has not settled.
    void nav.replaceEntri(masuk, '/ujian');
    expect(nama(nav)).toEqual(['/ujian', '/server']);
    nav.pop();
    await server;
    expect(nama(nav)).toEqual(['/ujian']);
  });

  it('leaves the stack alone for a route that is already gone', async () => {
    const { nav } = buat();
    nav.replace('/masuk');
    const masuk = nav.entri[0]!.id;
    nav.resetTo('/server');
    await expect(nav.replaceEntri(masuk, '/ujian')).resolves.toBeUndefined();
    expect(nama(nav)).toEqual(['/server']);
  });
});
