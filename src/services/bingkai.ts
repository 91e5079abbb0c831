/**
 * Whether the page runs inside a frame of another origin, at any depth. Such a page could lay its own
 * content over the exam or take the taps meant for it; a frame of the app's own origin is no such risk.
 */
export function diBingkaiAsing(w: Window = window): boolean {
  try {
    // The document's origin: a frame written in place (srcdoc) has its page's, though its address has none.
    const asal = w.origin;
    for (let bingkai = w; bingkai !== bingkai.parent; bingkai = bingkai.parent)
      if (bingkai.parent.origin !== asal) return true;
    return false;
  } catch {
    // A window of another origin cannot be read: that is the answer.
    return true;
  }
}
