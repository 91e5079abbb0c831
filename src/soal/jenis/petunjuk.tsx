import { IkonJalur } from '../../widgets/ikon_jalur';
import '../../screens/ujian_take/kartu_soal.css';

/** The hint box above a control: information fill, a small icon (a path) and text in accent blue. */
export function Petunjuk({ ikon, teks, id }: { ikon: string; teks: string; id?: string }) {
  return (
    <div className="petunjuk-jawaban">
      <IkonJalur jalur={ikon} className="petunjuk-jawaban__ikon" />
      <p id={id} className="kartu-soal__teks petunjuk-jawaban__teks">
        {teks}
      </p>
    </div>
  );
}
