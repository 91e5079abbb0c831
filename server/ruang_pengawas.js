// The proctor room: reads the state every two seconds and sends the proctor's actions with the key.
'use strict';
/**
 * Rooted at the host, outside the exam's base path, so it holds whatever base the server was
 * started with.
 */
const API = '/__pengawas';
const $ = (id) => document.getElementById(id);

// The key comes in the address's fragment (never sent to a server), is kept for this tab only,
// and is taken out of the address bar so it does not show on a projected screen.
const SIMPAN_KUNCI = 'kunci-pengawas';
/**
 * slice(1) drops the "#", and URLSearchParams undoes the percent-encoding the server applied to
 * the key in its printed address.
 */
const dariAlamat = new URLSearchParams(location.hash.slice(1)).get('kunci');
if (dariAlamat) {
  sessionStorage.setItem(SIMPAN_KUNCI, dariAlamat);
  history.replaceState(null, '', location.pathname + location.search);
}
/**
 * Read from storage at every call, so a key typed into the form counts from the next action
 * without a reload.
 */
const kunci = () => sessionStorage.getItem(SIMPAN_KUNCI) || '';
$('form-kunci').hidden = kunci() !== '';
$('form-kunci').addEventListener('submit', (ev) => {
  ev.preventDefault();
  // The key is stored unchecked; a wrong one shows only when a write is answered with 403 and the
  // form returns.
  sessionStorage.setItem(SIMPAN_KUNCI, String(new FormData(ev.target).get('kunci')).trim());
  $('form-kunci').hidden = true;
});

// Every value from the server goes in as text, never as markup.
function el(tag, teks, kelas) {
  const e = document.createElement(tag);
  // Only null and undefined leave the element empty, so a 0 is still shown as "0".
  if (teks !== undefined && teks !== null) e.textContent = String(teks);
  if (kelas) e.className = kelas;
  return e;
}

/**
 * The presence of badan alone chooses POST, so an action with nothing to say must still pass {}.
 * Reads go without the key.
 */
async function panggil(jalur, badan) {
  const tulis = badan !== undefined;
  const r = await fetch(API + jalur, {
    method: tulis ? 'POST' : 'GET',
    headers: tulis
      ? { 'Content-Type': 'application/json', 'X-Kunci-Pengawas': kunci() }
      : { Accept: 'application/json' },
    body: tulis ? JSON.stringify(badan) : undefined,
  });
  // A reply that is not JSON becomes {}, so a bare 500 still ends in the readable "Permintaan
  // gagal (500)." below.
  const isi = await r.json().catch(() => ({}));
  // Reopens the key form, and the caller still gets the error thrown next, to show as a message.
  if (r.status === 403 && tulis) $('form-kunci').hidden = false;
  if (!r.ok) throw new Error(isi.pesan || 'Permintaan gagal (' + r.status + ').');
  return isi;
}

function tampilPesan(id, teks, galat) {
  const e = $(id);
  e.textContent = teks;
  // Replaces the whole class, so a success after a failure also clears the error style.
  e.className = 'pesan' + (galat ? ' galat' : '');
}

/**
 * Cuts the clock part, such as 08:15:30, out of the text without making a Date, so the browser's
 * time zone cannot shift it.
 */
const jamTeks = (iso) => (iso ? iso.slice(11, 19) : '');
/**
 * Expects whole seconds: 125 gives 2:05. Minutes do not roll over into hours, so 3900 gives 65:00.
 */
function lamaTeks(detik) {
  const m = Math.floor(detik / 60);
  const s = detik % 60;
  return m + ':' + String(s).padStart(2, '0');
}

function tombol(teks, kelas, aksi, mati) {
  const b = el('button', teks, kelas);
  // Without this a button placed inside a form would submit it.
  b.type = 'button';
  b.disabled = Boolean(mati);
  b.addEventListener('click', aksi);
  return b;
}

async function tindakan(jenis, id) {
  try {
    await panggil('/' + jenis + '/' + id, {});
    tampilPesan('pesan-peserta', '');
    // segarkan handles its own failures, so a failed redraw is not reported as a failed action.
    await segarkan();
  } catch (e) {
    tampilPesan('pesan-peserta', e.message, true);
  }
}

function barisPeserta(p) {
  const tr = document.createElement('tr');
  tr.append(el('td', p.peserta_id, 'angka'));
  const siswa = el('td');
  siswa.append(el('div', p.siswa.nama), el('div', p.siswa.nisn, 'kecil'));
  tr.append(siswa);
  const ujian = el('td');
  ujian.append(el('div', p.ujian.nama));
  if (p.ujian.proteksi_ketat) {
    // A limit of 0 is left out of the line, so only positive limits are shown.
    const batas = p.ujian.maks_pelanggaran > 0 ? ' · batas ' + p.ujian.maks_pelanggaran : '';
    ujian.append(el('div', 'Pengawasan ketat' + batas, 'kecil'));
  }
  tr.append(ujian);
  const status = el('td');
  status.append(el('span', p.status, 'lencana s-' + p.status));
  if (p.terkunci) status.append(' ', el('span', 'terkunci', 'lencana s-terkunci'));
  // Compared with null rather than tested for truth, so a mark of 0 is shown.
  if (p.nilai !== null) status.append(el('div', 'Nilai ' + p.nilai, 'kecil'));
  tr.append(status);
  tr.append(el('td', p.terjawab + '/' + p.jumlah_butir, 'angka'));
  tr.append(el('td', p.status === 'mulai' ? lamaTeks(p.sisa_detik) : '—', 'angka'));
  const langgar = el('td');
  langgar.append(el('div', String(p.pelanggaran.length)));
  // undefined when the list is empty, which leaves only the count in the cell.
  const akhir = p.pelanggaran[p.pelanggaran.length - 1];
  if (akhir) langgar.append(el('div', jamTeks(akhir.waktu) + ' ' + akhir.jenis, 'kecil'));
  tr.append(langgar);
  const keluar = el('td');
  keluar.append(el('div', String(p.keluar.length)));
  const kel = p.keluar[p.keluar.length - 1];
  if (kel) keluar.append(el('div', jamTeks(kel.waktu), 'kecil'));
  tr.append(keluar);
  const aksi = el('td', null, 'tombol');
  // A finished or cancelled sheet can no longer be locked or closed, but unlocking depends on
  // terkunci alone, so it stays possible there.
  const akhirLembar = p.status === 'selesai' || p.status === 'dibatalkan';
  aksi.append(
    tombol('Kunci', '', () => tindakan('kunci', p.peserta_id), p.terkunci || akhirLembar),
    tombol('Buka kunci', '', () => tindakan('buka', p.peserta_id), !p.terkunci),
    tombol(
      'Tutup lembar',
      'bahaya',
      () => {
        if (confirm('Tutup lembar ' + p.siswa.nama + '? Lembar dikumpulkan apa adanya.'))
          tindakan('tutup', p.peserta_id);
      },
      akhirLembar,
    ),
  );
  tr.append(aksi);
  return tr;
}

function teksGangguan(g) {
  // A fault without a method applies to "semua". For example, tunda on /api/ping with ms 500 and
  // kali 2 reads "semua · /api/ping · tunda · 500 ms · sisa 2×".
  const bagian = [g.metode || 'semua', g.jalur, g.jenis];
  if (g.jenis === 'tunda' || g.jenis === 'tetes') bagian.push(g.ms + ' ms');
  if (g.jenis === 'status') bagian.push(g.status + ' ' + g.tipe);
  if (g.kali !== undefined) bagian.push('sisa ' + g.kali + '×');
  return bagian.join(' · ');
}

function gambarKeadaan(k) {
  $('jam').textContent = k.sekarang.replace('T', ' ');
  $('info-server').textContent = 'Alamat ujian: ' + location.host + k.dasar;
  $('ringkasan').textContent = k.peserta.length + ' keikutsertaan · ' + k.sesi + ' sesi masuk';
  // Rows are rebuilt at each refresh, so anything kept only in a row's elements is lost within two
  // seconds.
  $('peserta').replaceChildren(...k.peserta.map(barisPeserta));
  const daftar = k.gangguan.map((g) => el('li', teksGangguan(g)));
  $('gangguan').replaceChildren(...(daftar.length ? daftar : [el('li', 'Tidak ada gangguan.', 'kosong')]));
}

function gambarDiterima(d) {
  // Takes the last 60 entries, newest first; slice makes a copy, so reverse leaves d.diterima in
  // its order. The count below still covers the full list.
  const terbaru = d.diterima.slice(-60).reverse();
  $('jumlah-diterima').textContent = d.diterima.length + ' permintaan';
  const baris = terbaru.map((r) => {
    const tr = document.createElement('tr');
    tr.append(el('td', jamTeks(r.waktu), 'angka'), el('td', r.metode), el('td', r.jalur));
    tr.append(el('td', r.kepala['user-agent'] || '', 'kecil'));
    const badan = r.badan.length > 300 ? r.badan.slice(0, 300) + '…' : r.badan;
    tr.append(el('td', badan, 'badan'));
    return tr;
  });
  if (!baris.length) {
    const tr = document.createElement('tr');
    const td = el('td', 'Belum ada permintaan.', 'kosong');
    // Matches the five cells of a request row: time, method, path, user agent and body. Adding a
    // column means changing this too.
    td.colSpan = 5;
    tr.append(td);
    baris.push(tr);
  }
  $('diterima').replaceChildren(...baris);
}

async function segarkan() {
  try {
    // Both replies must arrive before anything is drawn. If either fails, the old tables stay and
    // only the clock gives way to the notice.
    const [k, d] = await Promise.all([panggil('/keadaan'), panggil('/diterima')]);
    gambarKeadaan(k);
    gambarDiterima(d);
  } catch {
    $('jam').textContent = 'Server tidak menjawab';
  }
}

$('form-gangguan').addEventListener('submit', async (ev) => {
  ev.preventDefault();
  const f = new FormData(ev.target);
  const jenis = f.get('jenis');
  // Only the fields the chosen kind uses are added below, so values left in other inputs are not
  // sent.
  const isi = { jalur: f.get('jalur'), jenis };
  if (f.get('metode')) isi.metode = f.get('metode');
  // An empty field leaves kali out altogether, while a typed 0 is sent, because form values are
  // text and "0" is truthy.
  if (f.get('kali')) isi.kali = Number(f.get('kali'));
  if (jenis === 'tunda' || jenis === 'tetes') isi.ms = Number(f.get('ms'));
  if (jenis === 'status') {
    isi.status = Number(f.get('status'));
    isi.tipe = f.get('tipe');
  }
  if (jenis === 'rusak') isi.bentuk = f.get('bentuk');
  if ((jenis === 'status' || jenis === 'rusak') && f.get('badan')) isi.badan = f.get('badan');
  try {
    await panggil('/gangguan', isi);
    tampilPesan('pesan-gangguan', 'Gangguan dipasang.');
    await segarkan();
  } catch (e) {
    tampilPesan('pesan-gangguan', e.message, true);
  }
});
$('hapus-gangguan').addEventListener('click', async () => {
  try {
    await panggil('/gangguan/hapus', {});
    tampilPesan('pesan-gangguan', 'Semua gangguan dihapus.');
    await segarkan();
  } catch (e) {
    tampilPesan('pesan-gangguan', e.message, true);
  }
});
$('hapus-diterima').addEventListener('click', async () => {
  try {
    await panggil('/diterima/hapus', {});
    await segarkan();
  } catch (e) {
    tampilPesan('pesan-gangguan', e.message, true);
  }
});
$('atur-ulang').addEventListener('click', async () => {
  if (
    !confirm('Kembalikan semua ke awal? Data ujian, sesi masuk, gangguan dan daftar permintaan diatur ulang.')
  )
    return;
  try {
    await panggil('/reset', {});
    await segarkan();
  } catch (e) {
    tampilPesan('pesan-peserta', e.message, true);
  }
});

// Draws at once, since the interval first fires after two seconds. segarkan catches its errors, so
// polling goes on through a server outage and the page recovers by itself.
segarkan();
setInterval(segarkan, 2000);
