package android.app;

import desklark.phone.Phone;

/** The system alarm clock: one alarm per PendingIntent, fired at its wall-clock time. */
public class AlarmManager {
  private static final long PAST_ALARM_DELAY = 5000;

  public AlarmManager() {}

  public void setAlarmClock(AlarmClockInfo info, PendingIntent operation) {
    if (info.getShowIntent() == null) throw new NullPointerException("showIntent");
    Phone phone = Phone.get();
    // One set in the past fires a few seconds later, as the system's does.
    long at = Math.max(info.getTriggerTime(), phone.now() + PAST_ALARM_DELAY);
    if (info.getTriggerTime() > phone.now()) at = info.getTriggerTime();
    phone.alarms.remove(operation);
    phone.alarms.put(operation, at);
  }

  public void cancel(PendingIntent operation) {
    Phone.get().alarms.remove(operation);
  }

  public static final class AlarmClockInfo {
    private final long triggerTime;
    private final PendingIntent showIntent;

    public AlarmClockInfo(long triggerTime, PendingIntent showIntent) {
      this.triggerTime = triggerTime;
      this.showIntent = showIntent;
    }

    public long getTriggerTime() {
      return triggerTime;
    }

    public PendingIntent getShowIntent() {
      return showIntent;
    }
  }
}
