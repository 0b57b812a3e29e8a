package desklark.phone;

import android.app.AlarmManager;
import android.app.NotificationManager;
import android.media.AudioManager;
import android.os.PowerManager;
import android.os.Vibrator;

/** The system's services, one of each on the phone. */
public final class SystemServices {
  private SystemServices() {}

  public static Object get(String name) {
    switch (name) {
      case "alarm":
        return new AlarmManager();
      case "audio":
        return new AudioManager();
      case "notification":
        return new NotificationManager();
      case "power":
        return new PowerManager();
      case "vibrator":
        return new Vibrator();
      default:
        return null;
    }
  }
}
