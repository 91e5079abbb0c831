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
