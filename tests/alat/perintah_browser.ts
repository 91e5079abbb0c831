/**
 * Commands the browser tests run on the test machine's side: the proctor API of the double has no
 * CORS headers, so a page on another origin reaches it through here.
 */
import type { BrowserCommand } from 'vitest/node';

declare module 'vitest/browser' {
  interface BrowserCommands {
    /** A proctor request: GET without a body, POST with one; gives the JSON answer. */
    pengawas: (alamatServer: string, jalur: string, badan?: unknown) => Promise<unknown>;
  }
}

export const pengawas: BrowserCommand<[alamatServer: string, jalur: string, badan?: unknown]> = async (
  _konteks,
  alamatServer,
  jalur,
  badan,
) => {
  const jawab = await fetch(`${alamatServer}/__pengawas${jalur}`, {
    method: badan === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: badan === undefined ? undefined : JSON.stringify(badan),
  });
  return jawab.json();
};
