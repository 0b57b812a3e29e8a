package app.desklark;

import android.app.AlarmManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.util.Log;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.List;

/**
 * The app's alarms: the pending ones are stored, and one system alarm clock is set for the
 * earliest, so the phone wakes even in deep sleep and shows the alarm in its status bar.
 */
final class Alarms {
  static final String ACTION_ALARM = "app.desklark.ALARM";
  private static final int OPERATION_REQUEST = 0;
  private static final int SHOW_REQUEST = 1;

  private Alarms() {}

  /** Adds an alarm; two reminders of the same minute keep one alarm each. */
  static void add(Context context, PendingAlarm alarm) {
    AlarmStore store = AlarmStore.open(context);
    List<PendingAlarm> alarms = store.read();
    alarms.add(alarm);
    store.write(alarms);
    arm(context, alarms);
  }

  /** Removes one alarm of the wake time; none there is harmless. */
  static void cancel(Context context, long at) {
    AlarmStore store = AlarmStore.open(context);
    List<PendingAlarm> alarms = store.read();
    for (Iterator<PendingAlarm> each = alarms.iterator(); each.hasNext(); ) {
      if (each.next().at == at) {
        each.remove();
        store.write(alarms);
        break;
      }
    }
    arm(context, alarms);
  }

  /**
   * Takes the alarms whose time has come at `now`: those within their grace window ring once
   * (together: one ring shows the earliest reminder), older ones are dropped (the app tells the
   * pupil of a missed reminder), and the system alarm is set for the next one.
   *
   * @return the alarm to ring, or null when none is due
   */
  static PendingAlarm takeDue(Context context, long now) {
    AlarmStore store = AlarmStore.open(context);
    List<PendingAlarm> alarms = store.read();
    List<PendingAlarm> later = new ArrayList<PendingAlarm>();
    PendingAlarm ring = null;
    for (PendingAlarm alarm : alarms) {
      if (!alarm.isDue(now)) {
        later.add(alarm);
      } else if (alarm.isMissed(now)) {
        Log.w(Shell.TAG, "An alarm missed by more than its grace window is dropped: " + alarm.at);
      } else if (ring == null || alarm.at < ring.at) {
        ring = alarm;
      }
    }
    store.write(later);
    arm(context, later);
    return ring;
  }

  /** Sets the system alarm clock for the earliest alarm, or clears it when none is left. */
  private static void arm(Context context, List<PendingAlarm> alarms) {
    AlarmManager manager = (AlarmManager) context.getSystemService(Context.ALARM_SERVICE);
    PendingIntent operation = operation(context);
    PendingAlarm earliest = null;
    for (PendingAlarm alarm : alarms) {
      if (earliest == null || alarm.at < earliest.at) earliest = alarm;
    }
    if (earliest == null) {
      manager.cancel(operation);
      return;
    }
    // The status bar's alarm shows the app's home screen.
    PendingIntent show =
        PendingIntent.getActivity(
            context,
            SHOW_REQUEST,
            new Intent(context, MainActivity.class).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK),
            PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
    manager.setAlarmClock(new AlarmManager.AlarmClockInfo(earliest.at, show), operation);
  }

  /** What the system alarm clock sends: a broadcast to the alarm receiver. */
  private static PendingIntent operation(Context context) {
    Intent intent = new Intent(context, AlarmReceiver.class).setAction(ACTION_ALARM);
    return PendingIntent.getBroadcast(
        context,
        OPERATION_REQUEST,
        intent,
        PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
  }
}
