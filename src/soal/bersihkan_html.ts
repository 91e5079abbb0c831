/*
 * Sanitising of question HTML before it is built into views or made plain. What stays is what the
 * question editor's restricted HTML needs: ordinary inline and block markup, the editor's own classes
 * (`saringKelas`), tables, images by their address as written, and inline styles for alignment, colour
 * and the like (filtered by `saringGaya`).
 */
import DOMPurify, { type Config, type DOMPurify as Pembersih } from 'dompurify';
import { saringGaya } from './saring_gaya';
import { saringKelas } from './saring_kelas';

const _TAG_TERLARANG = [
  // Loads, runs or embeds something, or changes the page around the text.
  'script',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'base',
  'meta',
  'link',
  'title',
  // Media play only through the item's own player.
  'audio',
  'video',
  'source',
  'track',
  // Forms and their controls.
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'datalist',
  'fieldset',
  'output',
  // Image-map links.
  'map',
  'area',
  // Drawn over the page, out of the text's card.
  'dialog',
];

const _ATRIBUT_TERLARANG = [
  // Ids could meet the ids the app uses for its own labels.
  'id',
  'target',
  'ping',
  'download',
  'formaction',
  'action',
  'srcdoc',
  'autoplay',
  // Lifts the element into the page's top layer, over every screen.
  'popover',
];

const _ATURAN: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: _TAG_TERLARANG,
  FORBID_ATTR: _ATRIBUT_TERLARANG,
  // Nothing of ours reads them, and a text has no use for them.
  ALLOW_DATA_ATTR: false,
};

const _ATRIBUT_ALAMAT = new Set(['src', 'href', 'srcset', 'poster', 'background', 'cite', 'longdesc']);

let _pembersih: Pembersih | undefined;

function _buatPembersih(): Pembersih {
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    const nama = data.attrName;
    if (nama === 'style' || nama === 'class') {
      data.attrValue = nama === 'style' ? saringGaya(data.attrValue) : saringKelas(data.attrValue);
      if (data.attrValue === '') data.keepAttr = false;
      return;
    }
    // A data address is only kept for a picture.
    if (_ATRIBUT_ALAMAT.has(nama) && /^\s*data:/i.test(data.attrValue)) {
      if (!/^\s*data:image\//i.test(data.attrValue)) data.keepAttr = false;
    }
  });
  // Set once: a configuration handed to every call is read again on every call, which costs more than
  // sanitising a short text (a fraction's numerator) itself.
  p.setConfig({ ..._ATURAN, RETURN_DOM_FRAGMENT: true });
  return p;
}

/**
 * The sanitised content of question HTML, parsed once into nodes of an inert document of their own
 * (nothing in it loads or runs); the views and the plain text are made from these nodes.
 */
export function bersihkanHtml(html: string): DocumentFragment {
  _pembersih ??= _buatPembersih();
  // The configuration set above returns a fragment, which the typings cannot know.
  const isi = _pembersih.sanitize(html) as unknown as DocumentFragment | null;
  return isi ?? document.createDocumentFragment();
}
