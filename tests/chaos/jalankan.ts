/** `npm run chaos`: a whole class against the exam server double on a bad network, then the verdict. */
import { bacaArgumen, TEKS_BANTUAN, type ArgumenKacau } from '../../server/opsi_kacau.ts';

let argumen: ArgumenKacau;
try {
  argumen = bacaArgumen(process.argv.slice(2), { kelas: 30, gangguan: true });
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(2);
}
if (argumen.bantuan) {
  console.log(
    `npm run chaos -- [pilihan]   (baku: --kelas 30 --butir 40 --gangguan baku)\n\n${TEKS_BANTUAN}`,
  );
  process.exit(0);
}

// The class is played by the real app in real browsers, through the exam sheet screen.
console.log('Lembar ujian belum dibangun: kelas belum bisa dimainkan di peramban, jadi belum ada putusan.');
process.exit(1);
