package id.sch.kirovan.ujian.proteksi;

import androidx.annotation.Nullable;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The protection channel, served as the plugin "Proteksi": Capacitor addresses a plugin by its bare name.
 * Each method only checks its arguments and hands the work to {@link PelindungLayar}.
 */
@CapacitorPlugin(name = "Proteksi")
public class ProteksiPlugin extends Plugin {

    private PelindungLayar pelindung;

    @Override
    public void load() {
        pelindung = new PelindungLayar(getActivity());
    }

    @PluginMethod
    public void mulaiKunciLayar(PluginCall call) {
        pelindung.mulaiKunci(selesai(call));
    }

    @PluginMethod
    public void akhiriKunciLayar(PluginCall call) {
        pelindung.akhiriKunci(selesai(call));
    }

    @PluginMethod
    public void jagaLayarNyala(PluginCall call) {
        Boolean aktif = aktif(call);
        if (aktif != null) pelindung.jagaLayarNyala(aktif, selesai(call));
    }

    @PluginMethod
    public void amankanLayar(PluginCall call) {
        Boolean aktif = aktif(call);
        if (aktif != null) pelindung.amankanLayar(aktif, selesai(call));
    }

    @PluginMethod
    public void sembunyikanJendelaLain(PluginCall call) {
        Boolean aktif = aktif(call);
        if (aktif != null) pelindung.sembunyikanJendelaLain(aktif, selesai(call));
    }

    @PluginMethod
    public void layarTerbelah(PluginCall call) {
        pelindung.layarTerbelah(denganNilai(call));
    }

    @PluginMethod
    public void namaPerangkat(PluginCall call) {
        String nama;
        try {
            nama = pelindung.namaPerangkat();
        } catch (RuntimeException e) {
            call.reject("Nama perangkat tidak dapat dibaca.", e);
            return;
        }
        JSObject hasil = new JSObject();
        hasil.put("value", nama);
        call.resolve(hasil);
    }

    @PluginMethod
    public void aturModeSistem(PluginCall call) {
        String mode = call.getString("mode");
        PelindungLayar.ModeSistem pilihan;
        if ("imersif".equals(mode)) {
            pilihan = PelindungLayar.ModeSistem.IMERSIF;
        } else if ("tepiKeTepi".equals(mode)) {
            pilihan = PelindungLayar.ModeSistem.TEPI_KE_TEPI;
        } else {
            call.reject("Argumen \"mode\" wajib \"imersif\" atau \"tepiKeTepi\".");
            return;
        }
        pelindung.aturModeSistem(pilihan, selesai(call));
    }

    /** The call's "aktif" flag; a call without one is rejected, and gives null. */
    @Nullable
    private static Boolean aktif(PluginCall call) {
        Boolean aktif = call.getBoolean("aktif");
        if (aktif == null) call.reject("Argumen \"aktif\" wajib berupa boolean.");
        return aktif;
    }

    private static PelindungLayar.Hasil<Void> selesai(PluginCall call) {
        return new PelindungLayar.Hasil<Void>() {
            @Override
            public void berhasil(@Nullable Void nilai) {
                call.resolve();
            }

            @Override
            public void gagal(String pesan, @Nullable Exception sebab) {
                call.reject(pesan, sebab);
            }
        };
    }

    private static <T> PelindungLayar.Hasil<T> denganNilai(PluginCall call) {
        return new PelindungLayar.Hasil<T>() {
            @Override
            public void berhasil(@Nullable T nilai) {
                JSObject hasil = new JSObject();
                hasil.put("value", nilai);
                call.resolve(hasil);
            }

            @Override
            public void gagal(String pesan, @Nullable Exception sebab) {
                call.reject(pesan, sebab);
            }
        };
    }
}
