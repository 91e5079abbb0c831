package id.sch.kirovan.ujian.brankas;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.security.GeneralSecurityException;
import org.json.JSONObject;

/** The secure store of secrets. Each method checks its arguments and hands the work to {@link BrankasKunci}. */
@CapacitorPlugin(name = "BrankasAman")
public class BrankasAmanPlugin extends Plugin {

    private BrankasKunci brankas;

    @Override
    public void load() {
        brankas = new BrankasKunci(getContext());
    }

    @PluginMethod
    public void ambil(PluginCall call) {
        String kunci = kunciDari(call);
        if (kunci == null) return;
        String nilai;
        try {
            nilai = brankas.ambil(kunci);
        } catch (GeneralSecurityException | IOException | RuntimeException e) {
            call.reject("Brankas aman tidak dapat dibaca.", e);
            return;
        }
        JSObject hasil = new JSObject();
        // An explicit null: an absent key would read as undefined on the other side.
        hasil.put("value", nilai == null ? JSONObject.NULL : nilai);
        call.resolve(hasil);
    }

    @PluginMethod
    public void simpan(PluginCall call) {
        String kunci = kunciDari(call);
        if (kunci == null) return;
        String nilai = call.getString("nilai");
        if (nilai == null) {
            call.reject("Argumen \"nilai\" wajib berupa teks.");
            return;
        }
        try {
            brankas.simpan(kunci, nilai);
        } catch (GeneralSecurityException | IOException | RuntimeException e) {
            call.reject("Brankas aman tidak dapat ditulis.", e);
            return;
        }
        call.resolve();
    }

    @PluginMethod
    public void hapus(PluginCall call) {
        String kunci = kunciDari(call);
        if (kunci == null) return;
        try {
            brankas.hapus(kunci);
        } catch (IOException | RuntimeException e) {
            call.reject("Brankas aman tidak dapat ditulis.", e);
            return;
        }
        call.resolve();
    }

    /** The "kunci" argument, or null after rejecting the call. */
    private static String kunciDari(PluginCall call) {
        String kunci = call.getString("kunci");
        if (kunci == null || kunci.isEmpty()) {
            call.reject("Argumen \"kunci\" wajib berupa teks yang tidak kosong.");
            return null;
        }
        return kunci;
    }
}
