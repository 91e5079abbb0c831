package id.sch.kirovan.ujian.proteksi;

import android.app.Activity;
import android.app.ActivityManager;
import android.content.Context;
import android.os.Build;
import android.provider.Settings;
import android.view.Window;
import android.view.WindowManager;
import androidx.annotation.Nullable;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import java.util.Locale;

/**
 * The device's protection functions: screen pinning, keep-screen-on, the split-screen query, the device
 * name, the system-UI modes and the window's protections (no screenshots, no other apps' overlays).
 * Knows nothing of the bridge; window and task work runs on the UI thread and reports through
 * {@link Hasil}.
 */
public final class PelindungLayar {

    /** The outcome of one operation, reported once. */
    public interface Hasil<T> {
        void berhasil(@Nullable T nilai);

        void gagal(String pesan, @Nullable Exception sebab);
    }

    public enum ModeSistem {
        /** Status and navigation bars hidden, shown only for a moment after a swipe from the edge. */
        IMERSIF,
        /** System bars shown, content drawn behind them. */
        TEPI_KE_TEPI,
    }

    private interface Kerja<T> {
        T jalankan();
    }

    private final Activity aktivitas;

    public PelindungLayar(Activity aktivitas) {
        this.aktivitas = aktivitas;
    }

    public void mulaiKunci(Hasil<Void> hasil) {
        diUtasUi(hasil, "Layar tidak dapat disematkan.", () -> {
            // Asking again while pinned would show the pinning prompt on every return to the app.
            if (modeKunci() == ActivityManager.LOCK_TASK_MODE_NONE) {
                aktivitas.startLockTask();
            }
            return null;
        });
    }

    public void akhiriKunci(Hasil<Void> hasil) {
        diUtasUi(hasil, "Sematan layar tidak dapat diakhiri.", () -> {
            if (modeKunci() != ActivityManager.LOCK_TASK_MODE_NONE) {
                aktivitas.stopLockTask();
            }
            return null;
        });
    }

    public void jagaLayarNyala(boolean aktif, Hasil<Void> hasil) {
        diUtasUi(hasil, "Pengaturan layar menyala tidak dapat diubah.", () -> {
            Window jendela = aktivitas.getWindow();
            if (aktif) {
                jendela.addFlags(WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON);
            } else {
                jendela.clearFlags(WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON);
            }
            return null;
        });
    }

    /**
     * While on, the window shows in no screenshot, screen recording, cast or recents thumbnail, and on
     * no display that is not secure.
     */
    public void amankanLayar(boolean aktif, Hasil<Void> hasil) {
        diUtasUi(hasil, "Perlindungan tangkapan layar tidak dapat diubah.", () -> {
            aturLayarAman(aktif);
            return null;
        });
    }

    /**
     * While on, other apps' overlay windows (chat heads, floating tools) are not drawn over this window.
     * Android 12 and later; on older devices there is nothing to do.
     */
    public void sembunyikanJendelaLain(boolean aktif, Hasil<Void> hasil) {
        diUtasUi(hasil, "Jendela aplikasi lain tidak dapat disembunyikan.", () -> {
            aturJendelaLain(aktif);
            return null;
        });
    }

    public void layarTerbelah(Hasil<Boolean> hasil) {
        diUtasUi(
            hasil,
            "Mode layar tidak dapat dibaca.",
            () -> Build.VERSION.SDK_INT >= Build.VERSION_CODES.N && aktivitas.isInMultiWindowMode()
        );
    }

    public void aturModeSistem(ModeSistem mode, Hasil<Void> hasil) {
        diUtasUi(hasil, "Mode tampilan sistem tidak dapat diubah.", () -> {
            Window jendela = aktivitas.getWindow();
            WindowInsetsControllerCompat kendali = new WindowInsetsControllerCompat(jendela, jendela.getDecorView());
            if (mode == ModeSistem.IMERSIF) {
                kendali.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
                kendali.hide(WindowInsetsCompat.Type.systemBars());
            } else {
                WindowCompat.setDecorFitsSystemWindows(jendela, false);
                kendali.show(WindowInsetsCompat.Type.systemBars());
            }
            return null;
        });
    }

    /**
     * The name the owner gave the device where the system keeps one (Android 7.1+), else manufacturer
     * and model. The Bluetooth name is not used: reading it needs a permission. Safe on any thread.
     */
    public String namaPerangkat() {
        String nama = null;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N_MR1) {
            nama = bersihkan(Settings.Global.getString(aktivitas.getContentResolver(), Settings.Global.DEVICE_NAME));
        }
        if (nama == null || nama.isEmpty()) {
            nama = bersihkan(namaModel(Build.MANUFACTURER, Build.MODEL));
        }
        return nama;
    }

    /** "Samsung SM-A515F" from ("samsung", "SM-A515F"); a model that already names its maker stays as it is. */
    static String namaModel(@Nullable String pabrikan, @Nullable String model) {
        String p = pabrikan == null ? "" : pabrikan.trim();
        String m = model == null ? "" : model.trim();
        if (p.isEmpty()) return m;
        if (m.toLowerCase(Locale.ROOT).startsWith(p.toLowerCase(Locale.ROOT))) return m;
        String besar = p.substring(0, 1).toUpperCase(Locale.ROOT) + p.substring(1);
        return m.isEmpty() ? besar : besar + " " + m;
    }

    /** Control characters and runs of white space become one space: the name goes into a request header. */
    @Nullable
    static String bersihkan(@Nullable String teks) {
        if (teks == null) return null;
        return teks.replaceAll("[\\p{Cntrl}\\s]+", " ").trim();
    }

    private void aturLayarAman(boolean aktif) {
        Window jendela = aktivitas.getWindow();
        if (aktif) {
            jendela.addFlags(WindowManager.LayoutParams.FLAG_SECURE);
        } else {
            jendela.clearFlags(WindowManager.LayoutParams.FLAG_SECURE);
        }
    }

    private void aturJendelaLain(boolean aktif) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) return;
        // Needs HIDE_OVERLAY_WINDOWS (manifest); without it the call throws a SecurityException.
        aktivitas.getWindow().setHideOverlayWindows(aktif);
    }

    private int modeKunci() {
        ActivityManager pengelola = (ActivityManager) aktivitas.getSystemService(Context.ACTIVITY_SERVICE);
        return pengelola == null ? ActivityManager.LOCK_TASK_MODE_NONE : pengelola.getLockTaskModeState();
    }

    private <T> void diUtasUi(Hasil<T> hasil, String pesan, Kerja<T> kerja) {
        if (aktivitas.isFinishing() || aktivitas.isDestroyed()) {
            hasil.gagal("Aplikasi sedang ditutup.", null);
            return;
        }
        aktivitas.runOnUiThread(() -> {
            T nilai;
            try {
                nilai = kerja.jalankan();
            } catch (RuntimeException e) {
                hasil.gagal(pesan, e);
                return;
            }
            hasil.berhasil(nilai);
        });
    }
}
