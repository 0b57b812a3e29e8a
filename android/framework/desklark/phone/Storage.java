package desklark.phone;

import android.content.SharedPreferences;
import java.util.HashMap;
import java.util.Map;

/** The app's preference files, kept by the phone across processes and reboots. */
public final class Storage {
  private Storage() {}

  public static boolean move(boolean fromDeviceProtected, boolean toDeviceProtected, String name) {
    Phone phone = Phone.get();
    if ((!fromDeviceProtected || !toDeviceProtected) && !phone.unlockedSinceBoot) return false;
    if (!phone.hasPreferences(fromDeviceProtected, name)) return true;
    Map<String, String> source = phone.preferences(fromDeviceProtected, name);
    phone.preferences(toDeviceProtected, name).putAll(source);
    phone.removePreferences(fromDeviceProtected, name);
    return true;
  }

  public static final class Preferences implements SharedPreferences {
    private final Map<String, String> file;

    public Preferences(boolean deviceProtected, String name) {
      file = Phone.get().preferences(deviceProtected, name);
    }

    @Override
    public String getString(String key, String defValue) {
      String value = file.get(key);
      return value == null ? defValue : value;
    }

    @Override
    public Editor edit() {
      return new Changes();
    }

    private final class Changes implements Editor {
      private final Map<String, String> changes = new HashMap<String, String>();

      @Override
      public Editor putString(String key, String value) {
        changes.put(key, value);
        return this;
      }

      @Override
      public boolean commit() {
        for (Map.Entry<String, String> change : changes.entrySet()) {
          file.put(change.getKey(), change.getValue());
        }
        return true;
      }
    }
  }
}
