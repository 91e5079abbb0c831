/**
 * Hostile question HTML: each payload would set `window.__kena` (or navigate, or open a window) if any of
 * it ran. Shared by the tests of every view that draws question HTML.
 */
export const MUATAN_XSS: readonly (readonly [string, string])[] = [
  ['script', '<p>a</p><script>window.__kena = 1</script>'],
  ['img onerror', '<img src="x-tidak-ada.png" onerror="window.__kena = 1">'],
  ['svg onload', '<svg onload="window.__kena = 1"><circle r="4"></circle></svg>'],
  ['svg script', '<svg><script>window.__kena = 1</script></svg>'],
  ['javascript: link', '<a href="javascript:window.__kena = 1">klik</a>'],
  ['vbscript: link', '<a href="vbscript:msgbox(1)">klik</a>'],
  ['data: link', '<a href="data:text/html,&lt;script&gt;opener.__kena=1&lt;/script&gt;">klik</a>'],
  ['data: html image', '<img src="data:text/html,&lt;script&gt;parent.__kena=1&lt;/script&gt;">'],
  ['iframe', '<iframe src="javascript:parent.__kena = 1"></iframe>'],
  ['iframe srcdoc', '<iframe srcdoc="&lt;script&gt;parent.__kena = 1&lt;/script&gt;"></iframe>'],
  ['object', '<object data="javascript:window.__kena = 1"></object>'],
  ['embed', '<embed src="javascript:window.__kena = 1">'],
  ['form', '<form action="javascript:window.__kena = 1"><button>kirim</button><input value="x"></form>'],
  ['base href', '<base href="https://contoh.invalid/"><img src="gambar.png">'],
  ['meta refresh', '<meta http-equiv="refresh" content="0; url=javascript:window.__kena = 1">'],
  ['link stylesheet', '<link rel="stylesheet" href="https://contoh.invalid/gaya.css">'],
  ['style element', '<style>body { display: none } @import "javascript:window.__kena = 1";</style>'],
  [
    'CSS url(javascript:)',
    '<p style="background-image: url(javascript:window.__kena = 1); color: red">a</p>',
  ],
  ['CSS expression()', '<p style="width: expression(window.__kena = 1)">a</p>'],
  ['CSS fixed cover', '<p style="position: fixed; inset: 0; z-index: 9999; background-color: red">a</p>'],
  [
    "the app's snack bar class",
    '<div class="pesan-singkat"><div class="pesan-singkat__isi" style="height: 2000px">Tersimpan</div></div>',
  ],
  ['open dialog', '<dialog open><p>Kotak di atas halaman</p></dialog>'],
  ['popover', '<div popover="manual" style="background-color: red">a</div>'],
  [
    'margin computed below zero',
    '<p style="margin-top: calc(0px - 400px); margin-bottom: min(-9em, 0px)">a</p>',
  ],
  ['target _blank', '<a href="https://contoh.invalid/" target="_blank">buka</a>'],
  ['details ontoggle', '<details open ontoggle="window.__kena = 1"><summary>s</summary>x</details>'],
  ['audio autoplay', '<audio src="x.wav" autoplay onplay="window.__kena = 1"></audio>'],
  ['mXSS noscript', '<noscript><p title="</noscript><img src=x onerror=window.__kena=1>"></noscript>'],
  ['mXSS svg style', '<svg></p><style><a id="</style><img src=1 onerror=window.__kena=1>">'],
  [
    'payload inside a fraction',
    '<span class="pecahan"><span class="pembilang"><img src=x onerror="window.__kena=1"></span>' +
      '<span class="penyebut">&lt;img src=x onerror=window.__kena=1&gt;</span></span>',
  ],
  [
    'payload inside a root',
    '<span class="akar"><span class="radikan"><a href="javascript:window.__kena=1">r</a></span></span>',
  ],
];

/** Elements that must never come out of question HTML. */
export const TAG_BAHAYA =
  'script, iframe, frame, object, embed, form, input, button, base, meta, link, style, svg, audio, video, a, [href], [target], [onerror], [onload], [onclick], [ontoggle]';
