/**
 * Sends `el` a finger's pointer event of `jenis` at (`clientX`, `clientY`), as a touch screen delivers
 * it: primary, bubbling and cancelable. `lain` overrides any of it (a mouse, another finger).
 */
export function kirimJari(
  el: Element,
  jenis: string,
  clientX: number,
  clientY: number,
  lain: PointerEventInit = {},
): boolean {
  return el.dispatchEvent(
    new PointerEvent(jenis, {
      bubbles: true,
      cancelable: true,
      pointerId: 7,
      pointerType: 'touch',
      isPrimary: true,
      clientX,
      clientY,
      ...lain,
    }),
  );
}

/**
 * Sends `el` that finger's touch event of `jenis` at (`clientX`, `clientY`): cancelable, with the finger
 * still down for a start or a move, lifted for an end. Gives the event, to read whether it was cancelled.
 */
export function kirimSentuhan(el: Element, jenis: string, clientX: number, clientY: number): TouchEvent {
  const sentuhan = new Touch({ identifier: 7, target: el, clientX, clientY });
  const peristiwa = new TouchEvent(jenis, {
    bubbles: true,
    cancelable: true,
    touches: jenis === 'touchend' ? [] : [sentuhan],
    changedTouches: [sentuhan],
  });
  el.dispatchEvent(peristiwa);
  return peristiwa;
}
