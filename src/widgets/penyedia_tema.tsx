import type { ComponentType, ReactNode } from 'react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material';
import { Tema } from '../tema_toolkit';

// The runtime styles without vendor prefixing: the app needs a current WebView anyway (dynamic viewport
// units), and prefixing every rule is a good part of the styling work while a screen is drawn.
const _cacheGaya = createCache({ key: 'css', stylisPlugins: [] });
const _tema = Tema.terang();

/**
 * The toolkit's theme and style cache, for the parts drawn with toolkit components. Only code in lazily
 * loaded chunks should use it, so the first screens load no runtime styling at all.
 */
export function PenyediaTema({ children }: { children: ReactNode }) {
  return (
    <CacheProvider value={_cacheGaya}>
      <ThemeProvider theme={_tema}>{children}</ThemeProvider>
    </CacheProvider>
  );
}

/** A screen drawn with toolkit components, inside the theme it needs. */
export function denganTema<P extends object>(Layar: ComponentType<P>): ComponentType<P> {
  function DenganTema(props: P) {
    return (
      <PenyediaTema>
        <Layar {...props} />
      </PenyediaTema>
    );
  }
  return DenganTema;
}
