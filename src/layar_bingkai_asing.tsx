import './pembuka.css';

export const PESAN_BINGKAI_ASING =
  'Aplikasi ujian tidak dapat dibuka di dalam halaman lain. Buka alamat aplikasi ini langsung di peramban.';

/** All the app shows when another origin's page frames it: one message, and nothing is started. */
export function LayarBingkaiAsing() {
  return (
    <main className="pembuka">
      {/* The page's one message is its heading too. */}
      <h1 className="pembuka__teks pembuka__pesan">{PESAN_BINGKAI_ASING}</h1>
    </main>
  );
}
