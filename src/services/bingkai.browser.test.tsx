/*
 * Runs `diBingkaiAsing` in a real browser, on the runner's own frame and on frames added to the
 * page and removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { diBingkaiAsing } from './bingkai';

const bingkai: HTMLIFrameElement[] = [];
afterEach(() => bingkai.splice(0).forEach((b) => b.remove()));

/** A frame in this page, its contents written in place; `sandbox` without allow-same-origin makes its origin opaque. */
async function buatBingkai(sandbox?: string): Promise<Window> {
  const b = document.createElement('iframe');
  if (sandbox !== undefined) b.setAttribute('sandbox', sandbox);
  b.srcdoc = '<p>isi</p>';
  // Listening starts before the frame is attached, so its load event cannot be missed.
  const muat = new Promise((ok) => b.addEventListener('load', ok, { once: true }));
  document.body.append(b);
  bingkai.push(b);
  await muat;
  return b.contentWindow!;
}

describe('diBingkaiAsing', () => {
  it('lets frames of the same origin be: the test runner itself frames every test', async () => {
    expect(window.parent).not.toBe(window);
    expect(diBingkaiAsing()).toBe(false);
    expect(diBingkaiAsing(await buatBingkai())).toBe(false);
  });

  it('tells a frame whose origin differs from the page above it', async () => {
    // Reading `origin` on this window throws, so the true comes from the catch, not from the
    // comparison.
    expect(diBingkaiAsing(await buatBingkai('allow-scripts'))).toBe(true);
  });
});
