package android.os;

import desklark.phone.Phone;

public class PowerManager {
  public static final int PARTIAL_WAKE_LOCK = 1;

  public PowerManager() {}

  public WakeLock newWakeLock(int levelAndFlags, String tag) {
    return new WakeLock(tag);
  }

  public boolean isIgnoringBatteryOptimizations(String packageName) {
    return Phone.get().ignoringBatteryOptimizations;
  }

  public final class WakeLock {
    public final String tag;
    private boolean counted = true;
    private int count;
    private long expiresAt = Long.MAX_VALUE;

    WakeLock(String tag) {
      this.tag = tag;
    }

    public void setReferenceCounted(boolean value) {
      counted = value;
    }

    public void acquire(long timeout) {
      count = counted ? count + 1 : 1;
      expiresAt = Phone.get().uptime() + timeout;
      if (!Phone.get().wakeLocks.contains(this)) Phone.get().wakeLocks.add(this);
    }

    public void release() {
      if (count == 0) throw new RuntimeException("WakeLock under-locked " + tag);
      count = counted ? count - 1 : 0;
      if (count == 0) expire();
    }

    public boolean isHeld() {
      return count > 0;
    }

    public long expiresAt() {
      return expiresAt;
    }

    /** The time limit passed, or the process is gone. */
    public void expire() {
      count = 0;
      expiresAt = Long.MAX_VALUE;
      Phone.get().wakeLocks.remove(this);
    }
  }
}
