package id.sch.kirovan.ujian;

import static org.junit.Assert.assertEquals;

import android.content.Context;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** Runs on a device: the app under test is installed under our identifier (build.gradle's applicationId). */
@RunWith(AndroidJUnit4.class)
public class PaketAplikasiTest {

    @Test
    public void terpasangDenganIdentitasKita() {
        Context konteks = InstrumentationRegistry.getInstrumentation().getTargetContext();
        assertEquals("id.sch.kirovan.ujian", konteks.getPackageName());
    }
}
