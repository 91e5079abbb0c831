const _antrean: (() => void)[] = [];
let _saluran: MessageChannel | undefined;

/**
 * Runs `kerja` in a task of its own, right after the current one: a long piece of work split in two
 * tasks leaves the browser a turn between them. A message, not a timer, so a paused or faked clock does
 * not hold it back.
 */
export function tugasBerikut(kerja: () => void): void {
  if (!_saluran) {
    _saluran = new MessageChannel();
    _saluran.port1.onmessage = () => {
      for (const k of _antrean.splice(0)) {
        try {
          k();
        } catch (e) {
          // Reported as thrown, without keeping the work behind it from running.
          queueMicrotask(() => {
            throw e;
          });
        }
      }
    };
  }
  _antrean.push(kerja);
  if (_antrean.length === 1) _saluran.port2.postMessage(undefined);
}

/**
 * Runs `kerja` in the task right after the next frame: the frame's callback queues it, so it lands after
 * that frame is drawn and not a frame later. Gives the function that cancels it.
 */
export function setelahBingkai(kerja: () => void): () => void {
  let batal = false;
  const bingkai = requestAnimationFrame(() =>
    tugasBerikut(() => {
      if (!batal) kerja();
    }),
  );
  return () => {
    batal = true;
    cancelAnimationFrame(bingkai);
  };
}
