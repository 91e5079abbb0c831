package id.sch.kirovan.ujian;

import android.content.res.Configuration;
import android.os.Bundle;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;
import id.sch.kirovan.ujian.brankas.BrankasAmanPlugin;
import id.sch.kirovan.ujian.proteksi.ProteksiPlugin;
import java.net.HttpURLConnection;

public class MainActivity extends BridgeActivity {

    // The app's text-scale range, the same as the web app's root font-size clamp.
    private static final float SKALA_TEKS_MIN = 0.9f;
    private static final float SKALA_TEKS_MAKS = 1.3f;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // No request follows a redirect: an exam server has no reason to send one, and following it would
        // hand the password or an answer to another host. Capacitor's native HTTP leaves every connection
        // at this default: neither its patched fetch nor its proxy for GET requests asks otherwise.
        HttpURLConnection.setFollowRedirects(false);
        // Our own plugins and WebView listeners must be known before the bridge is built in
        // super.onCreate (a listener that a plugin adds in its load() is dropped as the bridge is built).
        registerPlugin(ProteksiPlugin.class);
        registerPlugin(BrankasAmanPlugin.class);
        bridgeBuilder.addWebViewListener(new PemulihTampilan(this));
        super.onCreate(savedInstanceState);
        aturZoomTeks(getResources().getConfiguration());
    }

    @Override
    public void onConfigurationChanged(Configuration baru) {
        super.onConfigurationChanged(baru);
        // A font-size change is handled in place (see the manifest), so the exam page is not reloaded.
        aturZoomTeks(baru);
    }

    /** WebView text zoom follows the device's font scale, held to 90–130 %. */
    private void aturZoomTeks(Configuration konfigurasi) {
        if (bridge == null) return;
        WebView tampilan = bridge.getWebView();
        if (tampilan == null) return;
        float skala = Math.max(SKALA_TEKS_MIN, Math.min(SKALA_TEKS_MAKS, konfigurasi.fontScale));
        tampilan.getSettings().setTextZoom(Math.round(skala * 100f));
    }
}
