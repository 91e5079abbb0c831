// The page's first Indonesian date formatter pays for loading the platform's locale data: tens of
// milliseconds on a slow phone, right when the exam list draws its cards. That data is shared by the whole
// page, so a short-lived worker loads it in the background: the screens' own formatters then cost next to
// nothing, and nothing waits for the worker.

/** Loads the Indonesian date data off the main thread; without workers the first date loads it itself. */
export function siapkanDataTanggal(): void {
  if (typeof Worker === 'undefined') return;
  try {
    const pekerja = new Worker(new URL('./data_tanggal_pekerja.ts', import.meta.url), { type: 'module' });
    const selesai = () => pekerja.terminate();
    pekerja.onmessage = selesai;
    pekerja.onerror = selesai;
  } catch {
    // a page that may not start workers: the first formatter loads the data on the main thread
  }
}
