/** Where a yardstick's "answer" goes (`?simpan=`): an address of the double's that it records and answers at once. */
const ALAMAT_SIMPAN = new URLSearchParams(location.search).get('simpan') ?? '';

/** Sends one "answer" as the app sends its saves: a JSON POST whose body is read to its end. */
export function kirimPilihan(): void {
  void fetch(ALAMAT_SIMPAN, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pilihan: 'a' }),
  })
    // The body is read, as the app reads its answer: the request's timing entry waits for its end.
    .then((r) => r.text())
    .catch(() => undefined);
}
