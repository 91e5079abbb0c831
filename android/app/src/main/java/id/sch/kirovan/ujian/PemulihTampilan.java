package id.sch.kirovan.ujian;

import android.app.Activity;
import android.view.ViewGroup;
import android.view.ViewParent;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import com.getcapacitor.WebViewListener;

/**
 * Starts the app afresh when the WebView's render process is gone, crashed or killed by the system for
 * memory, where Android would otherwise end the whole app. That WebView can never draw again; a new
 * activity in the same task (so a pinned screen stays pinned) brings a new one, which opens the app at
 * its first screen. Every answer the server took is on the server.
 */
final class PemulihTampilan extends WebViewListener {

    private final Activity aktivitas;

    PemulihTampilan(Activity aktivitas) {
        this.aktivitas = aktivitas;
    }

    @Override
    public boolean onRenderProcessGone(WebView tampilan, RenderProcessGoneDetail rincian) {
        // The dead view leaves the window at once; the bridge destroys it when the activity goes.
        ViewParent induk = tampilan.getParent();
        if (induk instanceof ViewGroup) {
            ((ViewGroup) induk).removeView(tampilan);
        }
        if (!aktivitas.isFinishing() && !aktivitas.isDestroyed()) {
            aktivitas.recreate();
        }
        // Handled: the app goes on.
        return true;
    }
}
