/*
 * Checks the generated large sheet end to end. Each test gets a fresh server double, adds the exam
 * straight into its memory, then signs in, starts the exam, downloads the sheet and saves one
 * answer over real HTTP.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Lembar } from '../src/models/butir';
import type { Json } from '../src/models/bidang';
import { mulaiUji, type Uji } from './klien_uji';
import { tambahLembarBesar } from './lembar_besar';

let uji: Uji;
beforeEach(async () => {
  uji = await mulaiUji();
});
afterEach(() => uji.tutup());

it('serves a started sheet of the asked size, with all five types, readable by the app', async () => {
  const id = tambahLembarBesar(uji.server.keadaan, { jumlah: 200 });
  const token = await uji.masuk();
  const mulai = await uji.minta('POST', `/cbt/api/v1/ujian/${id}/mulai`, { token, badan: {} });
  expect(mulai.status).toBe(200);
  const j = await uji.minta('GET', `/cbt/api/v1/ujian/${id}/lembar`, { token });
  expect(j.status).toBe(200);
  // Parsing with the app's own model is what proves the sheet readable; the count and the kinds
  // are then taken from the parsed items, not from the raw JSON.
  const lembar = Lembar.dariJson(j.isi as Json);
  expect(lembar.butir).toHaveLength(200);
  expect(new Set(lembar.butir.map((b) => b.jenis))).toEqual(
    new Set(['pg', 'pg_kompleks', 'benar_salah_kompleks', 'penjodohan', 'essay']),
  );
  const simpan = await uji.minta('POST', `/cbt/api/v1/ujian/${id}/jawaban`, {
    token,
    badan: { soal_id: lembar.butir[0]!.soal_id, jawaban: ['a'], ragu: false },
  });
  expect(simpan.status).toBe(200);
  expect(simpan.isi.terjawab).toBe(1);
});
