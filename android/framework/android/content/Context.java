package android.content;

import android.content.res.AssetManager;
import android.content.res.Resources;
import desklark.phone.Phone;
import desklark.phone.Storage;
import desklark.phone.SystemServices;

/** The app's view of the phone; every context of the app shares the one phone. */
public abstract class Context {
  public static final String ALARM_SERVICE = "alarm";
  public static final String AUDIO_SERVICE = "audio";
  public static final String NOTIFICATION_SERVICE = "notification";
  public static final String POWER_SERVICE = "power";
  public static final String VIBRATOR_SERVICE = "vibrator";
  public static final int MODE_PRIVATE = 0;

  /** Whether this context's storage is the device-protected one. */
  boolean deviceProtected;

  public Object getSystemService(String name) {
    return SystemServices.get(name);
  }

  public SharedPreferences getSharedPreferences(String name, int mode) {
    return new Storage.Preferences(deviceProtected, name);
  }

  public Context createDeviceProtectedStorageContext() {
    ContextWrapper context = new ContextWrapper(this);
    context.deviceProtected = true;
    return context;
  }

  public boolean moveSharedPreferencesFrom(Context source, String name) {
    return Storage.move(source.deviceProtected, deviceProtected, name);
  }

  public Resources getResources() {
    return Resources.shared();
  }

  public final String getString(int id) {
    return getResources().getString(id);
  }

  public String getPackageName() {
    return Phone.get().packageName;
  }

  public AssetManager getAssets() {
    return AssetManager.shared();
  }

  public void startActivity(Intent intent) {
    if ((intent.getFlags() & Intent.FLAG_ACTIVITY_NEW_TASK) == 0 && !(this instanceof android.app.Activity)) {
      throw new RuntimeException(
          "Calling startActivity() from outside of an Activity context requires the FLAG_ACTIVITY_NEW_TASK flag.");
    }
    if (intent.getComponent() == null && !Phone.get().knowsScreen(intent)) {
      throw new ActivityNotFoundException("No Activity found to handle " + intent);
    }
    Phone.get().startActivity(intent, false);
  }

  public ComponentName startForegroundService(Intent service) {
    Phone.get().startService(service, true);
    return service.getComponent();
  }
}
