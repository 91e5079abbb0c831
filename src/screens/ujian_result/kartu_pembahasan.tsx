/*
 * Draws the review card of one exam item. Two lookups feed it: the correctness flag gives the
 * status text, icon and colour, and the item's type gives the functions that turn the stored
 * answer and key into readable text. Question and explanation are rendered as HTML, whereas answer
 * and key go through a plain-text section. Key and explanation are left out when the item lacks
 * them.
 */
import { Box, Card, Typography } from '@mui/material';
import { formatDuaDesimal } from '../../format';
import type { Butir } from '../../models/butir';
import { rem, warna } from '../../tema';
import { TeksSoal } from '../../soal/teks_soal';
import { jenisButir } from '../../soal/jenis';
import { Ikon } from '../../ui/ikon';
import * as ikon from '../../ui/jalur_ikon';
import { peranWarna } from '../../ui/token';
import { statusButir, type StatusButir } from './teks_hasil';

/**
 * Typed as a record over the status kinds, so a new kind does not compile until it has an icon
 * here.
 */
const _IKON: Record<StatusButir['jenis'], string> = {
  benar: ikon.centangBulat,
  salah: ikon.silangBulat,
  menunggu: ikon.jadwal,
};

/** The review of one item: its head, the question, the answer given, the key and the explanation. */
export function _KartuPembahasan({ butir }: { butir: Butir }) {
  const status = statusButir(butir.is_benar);
  // Answer and key must be read by the same type's functions, since their stored form depends on
  // the item type.
  const jenis = jenisButir(butir.jenis);
  // Compared strictly with false: only an item marked wrong turns the answer red, and one without
  // a verdict stays grey like a correct one.
  const warnaJawaban = butir.is_benar === false ? warna.merahBahaya : warna.teksRedup;
  // An explanation of spaces alone, such as "  ", trims to "" and gets no heading. The key is
  // tested only against undefined, so an empty key would still get its section.
  const pembahasan = butir.pembahasan;
  return (
    <Card
      component="article"
      aria-label={`Soal ${butir.nomor_urut}`}
      data-status={status.jenis}
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box
          aria-hidden
          sx={{
            flexShrink: 0,
            minWidth: 28,
            height: 28,
            px: 0.5,
            borderRadius: '8px',
            bgcolor: warna.primer,
            color: warna.putih,
            display: 'grid',
            placeItems: 'center',
            fontSize: rem(13),
            fontWeight: 700,
          }}
        >
          {butir.nomor_urut}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
          <Ikon jalur={_IKON[status.jenis]} style={{ color: status.warna, fontSize: rem(19) }} />
          <Typography
            data-peran="status"
            sx={{ color: peranWarna(status.warna).teks, fontSize: rem(13.5), fontWeight: 700 }}
          >
            {status.teks}
          </Typography>
        </Box>
        <Typography sx={{ ml: 'auto', flexShrink: 0, color: warna.teksRedup, fontSize: rem(13) }}>
          {`Skor ${formatDuaDesimal(butir.skor)}`}
        </Typography>
      </Box>
      <TeksSoal html={butir.pertanyaan} ukuran={14.5} />
      <_Bagian label="Jawaban Anda" teks={jenis.jawabanTerbaca(butir.jawaban)} warna={warnaJawaban} />
      {butir.kunci !== undefined && (
        <_Bagian label="Kunci jawaban" teks={jenis.kunciTerbaca(butir.kunci)} warna={warna.sekunder} />
      )}
      {pembahasan !== undefined && pembahasan.trim() !== '' && (
        <Box>
          <Typography sx={{ mb: 0.5, color: warna.teksRedup, fontSize: rem(12.5), fontWeight: 700 }}>
            Pembahasan
          </Typography>
          <TeksSoal html={pembahasan} ukuran={14} />
        </Box>
      )}
    </Card>
  );
}

/**
 * A section of the review: its label in capitals, and under it the text in the given colour, kept as
 * written (line breaks included), never read as HTML.
 */
function _Bagian({ label, teks, warna: w }: { label: string; teks: string; warna: string }) {
  // The colour prop is renamed to `w` because `warna` is the imported palette, also used here for
  // the label. The given colour is not painted as it is: its text variant is looked up first, as
  // for the status text in the card's head.
  return (
    <Box data-bagian={label}>
      <Typography
        sx={{
          color: warna.teksRedup,
          fontSize: rem(11.5),
          fontWeight: 700,
          letterSpacing: '0.08em',
          textTransform: 'uppercase',
        }}
      >
        {label}
      </Typography>
      <Typography
        data-peran="isi"
        sx={{
          mt: 0.25,
          color: peranWarna(w).teks,
          fontSize: rem(14.5),
          fontWeight: 600,
          lineHeight: 1.45,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {teks}
      </Typography>
    </Box>
  );
}
