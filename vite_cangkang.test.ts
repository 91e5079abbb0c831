/*
 * Feeds gambarSoal a table of requests and compares its yes or no with the expected one.
 * makePermintaan supplies a request that is accepted, and the other rows change its address,
 * destination or method.
 */
import { describe, expect, it } from 'vitest';
import { gambarSoal } from './vite_cangkang';

const ASAL = 'http://192.168.1.10:8080';

/** A request as the worker's router sees it: a picture of the app's own origin unless told. */
const makePermintaan = (o: { alamat?: string; destination?: RequestDestination; method?: string } = {}) => {
  // A path is resolved against ASAL, while a full address replaces it, which is how a row gets
  // another origin.
  const url = new URL(o.alamat ?? '/cbt/media/bangun.svg', ASAL);
  return {
    url,
    sameOrigin: url.origin === ASAL,
    request: { method: o.method ?? 'GET', destination: o.destination ?? 'image' },
  };
};

// The protocol and proctor rows also have /media/ in their paths yet are refused, so matching on
// the folder's name alone would fail here.
describe('the worker keeps a question picture, and nothing else the server sends', () => {
  it.each<[string, Parameters<typeof makePermintaan>[0], boolean]>([
    ['a picture under the media folder', {}, true],
    ['a picture under a media folder at the root', { alamat: '/media/gambar/1.png' }, true],
    ['a picture from another origin', { alamat: 'http://10.0.0.5/cbt/media/bangun.svg' }, false],
    ['a fetch of the same address', { destination: '' }, false],
    ['a sound', { alamat: '/cbt/media/nada.wav', destination: 'audio' }, false],
    ['a video', { alamat: '/cbt/media/pola.webm', destination: 'video' }, false],
    ['a picture the protocol answers', { alamat: '/cbt/api/v1/ujian/57/media/1.png' }, false],
    ['a picture of the proctor', { alamat: '/__pengawas/media/1.png' }, false],
    ['a picture outside the media folder', { alamat: '/cbt/gambar/1.png' }, false],
    ['a request that is no GET', { method: 'POST' }, false],
  ])('%s (%j): kept %s', (_nama, o, disimpan) => {
    expect(gambarSoal(makePermintaan(o))).toBe(disimpan);
  });
});
