import type { SyntheticEvent } from 'react';

// Where the student writes: the essay box keeps its menu and its text can be dragged within it.
const _TEMPAT_MENULIS = 'textarea, input, [contenteditable=""], [contenteditable="true"]';

function _cegah(e: SyntheticEvent): void {
  const sasaran = e.target;
  if (sasaran instanceof Element && sasaran.closest(_TEMPAT_MENULIS) !== null) return;
  e.preventDefault();
}

/**
 * The sheet's questions leave it by no menu and no drag: no long-press menu, no picture dragged out to
 * another app. Selecting them, and so copying them, is turned off in its CSS.
 */
export const TANPA_SALIN = { onContextMenu: _cegah, onDragStart: _cegah } as const;
