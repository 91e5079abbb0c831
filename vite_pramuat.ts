import type { Plugin } from 'vite';

/**
 * Preloads, from index.html, the lazily loaded chunks that start-up itself imports (the web side of the
 * store and the device bridge): otherwise each is fetched only once the main chunk has run and asked for
 * it, one after the other, before the first screen can be drawn.
 */
export function pramuatAwal(sumber: readonly RegExp[]): Plugin {
  return {
    name: 'kirovan-pramuat-awal',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundel = ctx.bundle;
        if (!bundel) return [];
        return Object.values(bundel)
          .filter((c) => c.type === 'chunk' && c.isDynamicEntry)
          .filter((c) => c.type === 'chunk' && sumber.some((s) => s.test(c.facadeModuleId ?? '')))
          .map((c) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${c.fileName}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
