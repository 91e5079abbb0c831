// The page's first Indonesian date formatter pays for loading the platform's locale data: tens of
// milliseconds on a slow phone, right when the exam list draws its cards. That data is shared by the whole
// page, so a short-lived worker loads it in the background: the screens' own formatters then cost next to
// nothing, and nothing waits for the worker.
const _KODE =
  "new Intl.DateTimeFormat('id-ID', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' })" +
  '.format(0); postMessage(0);';

/** Loads the Indonesian date data off the main thread; without workers the first date loads it itself. */
export function siapkanDataTanggal(): void {
  if (typeof Worker === 'undefined' || typeof Blob === 'undefined') return;
  let alamat: string | undefined;
  try {
    alamat = URL.createObjectURL(new Blob([_KODE], { type: 'text/javascript' }));
    const pekerja = new Worker(alamat);
    const selesai = () => {
      pekerja.terminate();
      if (alamat !== undefined) URL.revokeObjectURL(alamat);
    };
    pekerja.onmessage = selesai;
    pekerja.onerror = selesai;
  } catch {
    // a page that may not start workers: the first formatter loads the data on the main thread
    if (alamat !== undefined) URL.revokeObjectURL(alamat);
  }
}
