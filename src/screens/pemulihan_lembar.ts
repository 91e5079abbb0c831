import { Api } from '../services/api';
import { lembarTerbuka, pemilikKini, rapikanJurnal } from '../services/jurnal_perangkat';

let _dicoba = false;

/**
 * Once per start of the app: the participation whose sheet was open when the app last stopped, for the
 * signed-in student on this server; what is older than its exam's end is dropped first.
 */
export async function lembarUntukDipulihkan(): Promise<number | undefined> {
  if (_dicoba) return undefined;
  _dicoba = true;
  const pemilik = await pemilikKini(Api.instance.alamat ?? '');
  await rapikanJurnal({ kini: Date.now() });
  return lembarTerbuka(pemilik);
}
