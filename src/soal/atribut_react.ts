/*
 * The attributes of a sanitised element as React props. The sanitiser decides which attributes stay;
 * this only spells them as React expects, so that React writes each back as the same attribute.
 */
import type { CSSProperties } from 'react';
import { namaReact } from './gaya_soal';

/** The attributes the sanitiser keeps whose React name is not the attribute's own. */
const _NAMA: Readonly<Record<string, string>> = {
  class: 'className',
  for: 'htmlFor',
  tabindex: 'tabIndex',
  colspan: 'colSpan',
  rowspan: 'rowSpan',
  cellpadding: 'cellPadding',
  cellspacing: 'cellSpacing',
  srcset: 'srcSet',
  usemap: 'useMap',
  crossorigin: 'crossOrigin',
  datetime: 'dateTime',
  spellcheck: 'spellCheck',
  autocapitalize: 'autoCapitalize',
  autocomplete: 'autoComplete',
  enterkeyhint: 'enterKeyHint',
  inputmode: 'inputMode',
  hreflang: 'hrefLang',
  srclang: 'srcLang',
  radiogroup: 'radioGroup',
  enctype: 'encType',
  maxlength: 'maxLength',
  minlength: 'minLength',
  controlslist: 'controlsList',
  readonly: 'readOnly',
  novalidate: 'noValidate',
  playsinline: 'playsInline',
  autoplay: 'autoPlay',
  disablepictureinpicture: 'disablePictureInPicture',
  disableremoteplayback: 'disableRemotePlayback',
  popovertarget: 'popoverTarget',
  popovertargetaction: 'popoverTargetAction',
};

/** Present means on, whatever the value: React wants `true` for these, and drops an empty text. */
const _BENDERA = new Set([
  'autoPlay',
  'checked',
  'controls',
  'default',
  'disabled',
  'disablePictureInPicture',
  'disableRemotePlayback',
  'hidden',
  'inert',
  'loop',
  'multiple',
  'muted',
  'noValidate',
  'open',
  'playsInline',
  'readOnly',
  'required',
  'reversed',
  'selected',
]);

/** An inline style attribute (as the style filter writes it) as a React style object. */
export function gayaReact(gaya: string): CSSProperties {
  const hasil: Record<string, string> = {};
  for (const bagian of gaya.split(';')) {
    const titik = bagian.indexOf(':');
    if (titik < 0) continue;
    const nama = bagian.slice(0, titik).trim().toLowerCase();
    const nilai = bagian.slice(titik + 1).trim();
    if (nama !== '' && nilai !== '') hasil[namaReact(nama)] = nilai;
  }
  return hasil;
}

/** The element's attributes as props, its inline style apart; `dibuang` names attributes left out. */
export function propsElemen(
  el: Element,
  dibuang?: ReadonlySet<string>,
): { props: Record<string, string | boolean>; gaya: CSSProperties | undefined } {
  const props: Record<string, string | boolean> = {};
  let gaya: CSSProperties | undefined;
  for (const { name, value } of el.attributes) {
    if (name === 'style') {
      gaya = gayaReact(value);
      continue;
    }
    // Never one from the sanitiser; React would take it for a handler.
    if (name.startsWith('on') || dibuang?.has(name)) continue;
    const nama = _NAMA[name] ?? name;
    props[nama] = _BENDERA.has(nama) ? (nama === 'hidden' && value === 'until-found' ? value : true) : value;
  }
  return { props, gaya };
}
