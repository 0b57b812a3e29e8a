package android.os;

import desklark.phone.Phone;

/** Posts to the main thread's queue, from any thread. */
public class Handler {
  public Handler(Looper looper) {}

  public final boolean post(Runnable r) {
    Phone phone = Phone.get();
    phone.post(phone.uptime(), r, this);
    return true;
  }

  public final boolean postDelayed(Runnable r, long delayMillis) {
    Phone phone = Phone.get();
    phone.post(phone.uptime() + Math.max(0, delayMillis), r, this);
    return true;
  }

  public final void removeCallbacks(Runnable r) {
    Phone.get().removeTasks(r, this);
  }
}
