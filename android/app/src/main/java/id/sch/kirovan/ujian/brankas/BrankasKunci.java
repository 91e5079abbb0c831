package id.sch.kirovan.ujian.brankas;

import android.content.Context;
import android.content.SharedPreferences;
import android.security.keystore.KeyGenParameterSpec;
import android.security.keystore.KeyProperties;
import android.util.Base64;
import androidx.annotation.Nullable;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.security.GeneralSecurityException;
import java.security.Key;
import java.security.KeyStore;
import javax.crypto.AEADBadTagException;
import javax.crypto.Cipher;
import javax.crypto.KeyGenerator;
import javax.crypto.SecretKey;
import javax.crypto.spec.GCMParameterSpec;

/**
 * Secrets kept in a private preferences file, each encrypted with AES-256-GCM under a key that never
 * leaves the Android Keystore. A stored value is Base64 of the 12-byte IV followed by the ciphertext;
 * the entry's name is bound in as associated data, so values cannot be swapped between entries.
 */
public final class BrankasKunci {

    private static final String PENYEDIA = "AndroidKeyStore";
    private static final String ALIAS = "id.sch.kirovan.ujian.brankas";
    /** Left out of backups and device transfers by name (res/xml/aturan_*.xml). */
    private static final String BERKAS = "brankas_aman";
    private static final String TRANSFORMASI = "AES/GCM/NoPadding";
    private static final int PANJANG_IV = 12;
    private static final int PANJANG_TAG_BIT = 128;

    private final SharedPreferences berkas;

    public BrankasKunci(Context konteks) {
        berkas = konteks.getApplicationContext().getSharedPreferences(BERKAS, Context.MODE_PRIVATE);
    }

    /**
     * The value stored under {@code kunci}, or null. A value that can no longer be opened (its key was
     * lost, e.g. after a backup was restored on another device) is removed and reads as absent, so the
     * student simply signs in again.
     */
    @Nullable
    public synchronized String ambil(String kunci) throws GeneralSecurityException, IOException {
        String tersimpan = berkas.getString(kunci, null);
        if (tersimpan == null) return null;
        try {
            byte[] data = Base64.decode(tersimpan, Base64.NO_WRAP);
            if (data.length <= PANJANG_IV) throw new AEADBadTagException("Isi brankas terpotong.");
            Cipher sandi = Cipher.getInstance(TRANSFORMASI);
            sandi.init(Cipher.DECRYPT_MODE, kunciRahasia(), new GCMParameterSpec(PANJANG_TAG_BIT, data, 0, PANJANG_IV));
            sandi.updateAAD(kunci.getBytes(StandardCharsets.UTF_8));
            byte[] polos = sandi.doFinal(data, PANJANG_IV, data.length - PANJANG_IV);
            return new String(polos, StandardCharsets.UTF_8);
        } catch (AEADBadTagException | IllegalArgumentException e) {
            tulis(berkas.edit().remove(kunci));
            return null;
        }
    }

    public synchronized void simpan(String kunci, String nilai) throws GeneralSecurityException, IOException {
        Cipher sandi = Cipher.getInstance(TRANSFORMASI);
        // The Keystore picks a fresh random IV for every encryption.
        sandi.init(Cipher.ENCRYPT_MODE, kunciRahasia());
        sandi.updateAAD(kunci.getBytes(StandardCharsets.UTF_8));
        byte[] isi = sandi.doFinal(nilai.getBytes(StandardCharsets.UTF_8));
        byte[] iv = sandi.getIV();
        if (iv == null || iv.length != PANJANG_IV) throw new GeneralSecurityException("IV tidak sesuai.");
        byte[] data = new byte[iv.length + isi.length];
        System.arraycopy(iv, 0, data, 0, iv.length);
        System.arraycopy(isi, 0, data, iv.length, isi.length);
        tulis(berkas.edit().putString(kunci, Base64.encodeToString(data, Base64.NO_WRAP)));
    }

    public synchronized void hapus(String kunci) throws IOException {
        tulis(berkas.edit().remove(kunci));
    }

    /** Written before the call returns: a completed save survives the app being killed right after. */
    private static void tulis(SharedPreferences.Editor ubahan) throws IOException {
        if (!ubahan.commit()) throw new IOException("Brankas tidak dapat ditulis.");
    }

    private static SecretKey kunciRahasia() throws GeneralSecurityException, IOException {
        KeyStore gudang = KeyStore.getInstance(PENYEDIA);
        gudang.load(null);
        Key ada = gudang.getKey(ALIAS, null);
        if (ada instanceof SecretKey) return (SecretKey) ada;
        KeyGenerator pembuat = KeyGenerator.getInstance(KeyProperties.KEY_ALGORITHM_AES, PENYEDIA);
        pembuat.init(
            new KeyGenParameterSpec.Builder(ALIAS, KeyProperties.PURPOSE_ENCRYPT | KeyProperties.PURPOSE_DECRYPT)
                .setBlockModes(KeyProperties.BLOCK_MODE_GCM)
                .setEncryptionPaddings(KeyProperties.ENCRYPTION_PADDING_NONE)
                .setKeySize(256)
                .build()
        );
        return pembuat.generateKey();
    }
}
