import { setelahBingkai } from './tugas_berikut';

/** Runs `kerja` once the page is idle (at the latest after `batasMs`); gives the function that cancels it. */
export function saatLuang(kerja: () => void, batasMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(kerja, { timeout: batasMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(kerja, 0);
  return () => clearTimeout(id);
}

/**
 * Runs `kerja` once what was just rendered is on screen and the page is idle after it. An idle period
 * can come before the frame that draws it, and that frame reaches the screen a little after its own
 * task: background work waits for the frame after it. Gives the function that cancels it.
 */
export function luangSetelahTampil(kerja: () => void, batasMs = 2000): () => void {
  let batal = setelahBingkai(() => {
    batal = setelahBingkai(() => {
      batal = saatLuang(kerja, batasMs);
    });
  });
  return () => batal();
}
