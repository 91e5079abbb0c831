/** How long the check that the app's own address answers may take. */
const BATAS_PERIKSA_MS = 10_000;

/**
 * Starts the app afresh, once its own address answers again. A browser keeps a code chunk that failed to
 * arrive as failed for the life of the page, so only a fresh start fetches it again; the server holds
 * every answer, and the app opens on its first route. Gives false, and changes nothing, while the address
 * does not answer: a reload then would leave the student on the browser's own error page.
 */
export async function mulaiUlangBilaTerhubung(): Promise<boolean> {
  try {
    const jawab = await fetch(location.href, {
      method: 'HEAD',
      cache: 'no-store',
      signal: AbortSignal.timeout(BATAS_PERIKSA_MS),
    });
    if (!jawab.ok) return false;
  } catch {
    return false;
  }
  location.reload();
  return true;
}
