/** Question HTML of the editor's fraction and root, as tests write it. */
export const htmlPecahan = (atas: string, bawah: string): string =>
  `<span class="pecahan"><span class="pembilang">${atas}</span><span class="penyebut">${bawah}</span></span>`;

export const htmlAkar = (isi: string): string =>
  `<span class="akar">√<span class="radikan">${isi}</span></span>`;
