import '../../screens/ujian_take/kartu_soal.css';
import { Ikon } from '../../ui/ikon';

/** The hint box above a control: information fill, a small icon and text in accent blue. */
export function Petunjuk({ ikon, teks, id }: { ikon: string; teks: string; id?: string }) {
  return (
    <div className="petunjuk-jawaban">
      <Ikon jalur={ikon} className="petunjuk-jawaban__ikon" />
      <p id={id} className="kartu-soal__teks petunjuk-jawaban__teks">
        {teks}
      </p>
    </div>
  );
}
