/** Runs `kerja` once the page is idle (at the latest after `batasMs`); gives the function that cancels it. */
export function saatLuang(kerja: () => void, batasMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(kerja, { timeout: batasMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(kerja, 0);
  return () => clearTimeout(id);
}
