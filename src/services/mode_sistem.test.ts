/*
 * Runs the mode setter over hand-made plugins to pin what reaches the native side and which
 * failures reach the caller.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { modeSistemAtas, type ModeSistem } from './mode_sistem';
import type { ProteksiPlugin } from './proteksi/index';

function makePlugin(aturModeSistem: ProteksiPlugin['aturModeSistem']): ProteksiPlugin {
  return { aturModeSistem } as ProteksiPlugin;
}

describe('modeSistemAtas', () => {
  it.each<ModeSistem>(['imersif', 'tepiKeTepi'])('hands "%s" to the native side', async (mode) => {
    const diminta: unknown[] = [];
    const atur = modeSistemAtas(
      makePlugin(async (opsi) => {
        diminta.push(opsi);
      }),
    );
    await atur(mode);
    expect(diminta).toEqual([{ mode }]);
  });

  // Both rejections are `CapacitorException`s, one without a code and one `Unimplemented`: either
  // must end as a plain resolve, just like having no plugin at all.
  it.each([
    { nama: 'no plugin', plugin: undefined },
    { nama: 'a native error', plugin: makePlugin(() => Promise.reject(new CapacitorException('gagal'))) },
    {
      nama: 'no native handler',
      plugin: makePlugin(() => Promise.reject(new CapacitorException('x', ExceptionCode.Unimplemented))),
    },
  ])('succeeds silently with $nama', async ({ plugin }) => {
    await expect(modeSistemAtas(plugin)('imersif')).resolves.toBeUndefined();
  });

  // A `TypeError` is not a Capacitor error, so it must not be swallowed; `toBe` also demands the
  // same object, not a wrapped copy.
  it('passes any other failure on', async () => {
    const galat = new TypeError('rusak');
    await expect(modeSistemAtas(makePlugin(() => Promise.reject(galat)))('tepiKeTepi')).rejects.toBe(galat);
  });
});
