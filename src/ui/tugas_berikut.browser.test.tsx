/*
 * Checks on real frames that work given to `setelahBingkai` waits for a later task and can be
 * cancelled.
 */
import { describe, expect, it } from 'vitest';
import { setelahBingkai } from './tugas_berikut';

const bingkai = () => new Promise<void>((ok) => requestAnimationFrame(() => ok()));

describe('setelahBingkai', () => {
  it('runs the work once, in a task after the next frame’s callbacks, and not at all once cancelled', async () => {
    const urutan: string[] = [];
    setelahBingkai(() => urutan.push('kerja'));
    const batal = setelahBingkai(() => urutan.push('dibatalkan'));
    requestAnimationFrame(() => urutan.push('bingkai'));
    batal();
    expect(urutan).toEqual([]);
    await bingkai();
    // The first wait resolves inside the frame, before the queued message task; this one gives
    // that task its turn.
    await bingkai();
    expect(urutan).toEqual(['bingkai', 'kerja']);
  });
});
