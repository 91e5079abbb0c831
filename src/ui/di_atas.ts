import { createContext, useContext } from 'react';

/**
 * Whether a part stands on the screen in front: a screen covered by another keeps its parts mounted,
 * and a tooltip or a message of theirs must not hang over the screen on top. Whoever stacks screens
 * provides it (the navigator does); without one, every part is in front.
 */
export const KonteksDiAtas = createContext(true);

export const useDiAtas = (): boolean => useContext(KonteksDiAtas);
