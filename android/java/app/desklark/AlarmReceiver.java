package app.desklark;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;

/**
 * Wakes at the alarm clock's time, and after a reboot (before and after the first unlock), an
 * update or a change of the clock or time zone: the due alarms ring or are dropped, and the next
 * one is set again.
 */
public final class AlarmReceiver extends BroadcastReceiver {
  @Override
  public void onReceive(Context context, Intent intent) {
    PendingAlarm due = Alarms.takeDue(context, Clock.now());
    if (due != null) RingService.ring(context, due);
  }
}
