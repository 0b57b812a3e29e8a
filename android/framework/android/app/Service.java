package android.app;

import android.content.Context;
import android.content.ContextWrapper;
import android.content.Intent;
import android.os.IBinder;
import desklark.phone.Phone;

public abstract class Service extends ContextWrapper {
  public static final int START_NOT_STICKY = 2;

  public Service() {
    super(null);
  }

  /** The phone hands the service its application. */
  public final void attach(Context application) {}

  public void onCreate() {}

  public int onStartCommand(Intent intent, int flags, int startId) {
    return START_NOT_STICKY;
  }

  public abstract IBinder onBind(Intent intent);

  public void onDestroy() {}

  public final void startForeground(int id, Notification notification) {
    Phone.get().serviceInForeground(this, id, notification);
  }

  public final void stopForeground(boolean removeNotification) {
    if (removeNotification) Phone.get().foregroundNotificationGone(this);
  }

  public final void stopSelf() {
    Phone.get().serviceStopped(this);
  }

  public final void stopSelf(int startId) {
    stopSelf();
  }
}
