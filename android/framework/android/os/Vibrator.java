package android.os;

import android.media.AudioAttributes;
import desklark.phone.Phone;

public class Vibrator {
  public Vibrator() {}

  public void vibrate(VibrationEffect effect, AudioAttributes attributes) {
    Phone phone = Phone.get();
    phone.vibrationAsAlarm = attributes != null && attributes.getUsage() == AudioAttributes.USAGE_ALARM;
    if (effect.repeat >= 0) {
      phone.vibrationPattern = effect.timings;
      phone.repeatingVibrations++;
    } else {
      long total = 0;
      for (long timing : effect.timings) total += timing;
      phone.vibrationPattern = null;
      phone.vibrationUntil = phone.uptime() + total;
    }
  }

  public void cancel() {
    Phone phone = Phone.get();
    phone.vibrationPattern = null;
    phone.vibrationUntil = Long.MIN_VALUE;
  }
}
