/**
 * The exam server double for the component tests in the browser: started once for the run on a free
 * port; the tests get its address with `inject('alamatServerUjian')`.
 */
import type { TestProject } from 'vitest/node';
import { mulaiServerUjian } from '../../server/server_ujian.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** e.g. "http://127.0.0.1:40123", without the base path. */
    alamatServerUjian: string;
    /** The protocol's base under that address, e.g. "http://127.0.0.1:40123/cbt". */
    alamatUjian: string;
  }
}

export default async function siapkan(project: TestProject): Promise<() => Promise<void>> {
  const server = await mulaiServerUjian({ port: 0 });
  project.provide('alamatServerUjian', server.alamat);
  project.provide('alamatUjian', server.alamatUjian);
  return () => server.tutup();
}
