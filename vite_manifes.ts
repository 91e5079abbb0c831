import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { Plugin } from 'vite';

interface Manifes {
  icons?: { src: string }[];
}

/**
 * Writes the web app manifest into the build with each icon under the name the build gave that image,
 * so installing the app fetches the very file the page and its favicon already hold.
 */
export function manifesAplikasi(sumber: string): Plugin {
  let akar = '';
  return {
    name: 'kirovan-manifes',
    apply: 'build',
    configResolved(config) {
      akar = config.root;
    },
    generateBundle(_opsi, bundel) {
      const manifes = JSON.parse(readFileSync(sumber, 'utf8')) as Manifes;
      const aset = Object.values(bundel).flatMap((b) => (b.type === 'asset' ? [b] : []));
      for (const ikon of manifes.icons ?? []) {
        const asal = relative(akar, join(dirname(sumber), ikon.src))
          .split('\\')
          .join('/');
        const hasil = aset.find((a) => a.originalFileNames.includes(asal));
        if (!hasil) this.error(`the manifest's icon ${asal} is not in the build: import it from the app`);
        ikon.src = hasil.fileName;
      }
      this.emitFile({
        type: 'asset',
        fileName: 'manifest.webmanifest',
        source: JSON.stringify(manifes, null, 2) + '\n',
      });
    },
  };
}
