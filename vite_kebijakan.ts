import type { Plugin } from 'vite';
import { KSP_APLIKASI_META, RUJUKAN } from './kebijakan_keamanan.ts';

/**
 * Writes the app's security policy into the built index.html, right after its charset, so a static host
 * that adds no header still gives it; the development server, whose inline scripts it would refuse,
 * goes without.
 */
export function kebijakanKeamanan(): Plugin {
  const meta =
    `\n    <meta http-equiv="Content-Security-Policy" content="${KSP_APLIKASI_META}" />` +
    `\n    <meta name="referrer" content="${RUJUKAN}" />`;
  return {
    name: 'kirovan-kebijakan-keamanan',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html))
          throw new Error('index.html has no <meta charset>: the policy goes right after it');
        return html.replace(charset, (m) => m + meta);
      },
    },
  };
}
