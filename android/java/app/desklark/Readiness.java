package app.desklark;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.os.PowerManager;
import android.provider.Settings;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Locale;

/** What on this phone would keep a reminder from ringing, and the settings screen that mends it. */
final class Readiness {
  /** Notifications are off: a reminder cannot come up, only the shell's own ring is heard. */
  static final String NOTIFICATIONS = "notifications";
  /** The reminder may not come up over the lock screen (Android 14 and later). */
  static final String FULL_SCREEN = "fullScreen";
  /** The phone's maker stops apps in the background unless the battery optimisation is off. */
  static final String BATTERY = "battery";

  private static final int ANDROID_14 = 34;
  private static final String ACTION_FULL_SCREEN_SETTINGS =
      "android.settings.MANAGE_APP_USE_FULL_SCREEN_INTENT";
  /** Makers whose phones are known to stop background apps, alarm clocks' helpers included. */
  private static final List<String> STRICT_MAKERS =
      Arrays.asList(
          "xiaomi", "redmi", "poco", "huawei", "honor", "oppo", "realme", "vivo", "oneplus",
          "meizu", "asus", "samsung");

  private Readiness() {}

  /** The problems, most important first; none when the phone lets a reminder ring. */
  static List<String> problems(Context context) {
    List<String> problems = new ArrayList<String>();
    NotificationManager notifications =
        (NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE);
    NotificationChannel channel = notifications.getNotificationChannel(RingService.CHANNEL);
    if (!notifications.areNotificationsEnabled()
        || (channel != null && channel.getImportance() == NotificationManager.IMPORTANCE_NONE)) {
      problems.add(NOTIFICATIONS);
    }
    if (Build.VERSION.SDK_INT >= ANDROID_14 && !notifications.canUseFullScreenIntent()) {
      problems.add(FULL_SCREEN);
    }
    PowerManager power = (PowerManager) context.getSystemService(Context.POWER_SERVICE);
    String maker = String.valueOf(Build.MANUFACTURER).toLowerCase(Locale.ROOT);
    if (STRICT_MAKERS.contains(maker)
        && !power.isIgnoringBatteryOptimizations(context.getPackageName())) {
      problems.add(BATTERY);
    }
    return problems;
  }

  /** Opens the settings screen where the pupil mends the problem, or the app's own page there. */
  static void openSettings(Context context, String problem) {
    Uri app = Uri.parse("package:" + context.getPackageName());
    Intent intent;
    if (NOTIFICATIONS.equals(problem)) {
      intent =
          new Intent(Settings.ACTION_APP_NOTIFICATION_SETTINGS)
              .putExtra(Settings.EXTRA_APP_PACKAGE, context.getPackageName());
    } else if (FULL_SCREEN.equals(problem)) {
      intent = new Intent(ACTION_FULL_SCREEN_SETTINGS, app);
    } else if (BATTERY.equals(problem)) {
      intent = new Intent(Settings.ACTION_IGNORE_BATTERY_OPTIMIZATION_SETTINGS);
    } else {
      throw new IllegalArgumentException("no settings screen mends '" + problem + "'");
    }
    intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
    try {
      context.startActivity(intent);
    } catch (ActivityNotFoundException missing) {
      context.startActivity(
          new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, app)
              .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK));
    }
  }
}
