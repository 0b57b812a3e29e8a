package android.app;

import desklark.phone.Phone;

public class NotificationManager {
  public static final int IMPORTANCE_NONE = 0;
  public static final int IMPORTANCE_HIGH = 4;

  public NotificationManager() {}

  /** As on the phone, a channel once made keeps the pupil's settings; only its name follows. */
  public void createNotificationChannel(NotificationChannel channel) {
    Phone phone = Phone.get();
    phone.channels.put(channel.getId(), channel.getName().toString());
    if (!phone.channelImportance.containsKey(channel.getId())) {
      phone.channelImportance.put(channel.getId(), channel.getImportance());
    }
  }

  public NotificationChannel getNotificationChannel(String channelId) {
    Phone phone = Phone.get();
    if (!phone.channels.containsKey(channelId)) return null;
    return new NotificationChannel(channelId, phone.channels.get(channelId), phone.channelImportance.get(channelId));
  }

  public boolean areNotificationsEnabled() {
    return Phone.get().notificationsEnabled;
  }

  public boolean canUseFullScreenIntent() {
    Phone phone = Phone.get();
    Phone.requireApi(34, "NotificationManager.canUseFullScreenIntent");
    return phone.fullScreenAllowed;
  }

  public void notify(int id, Notification notification) {
    Phone.get().notify(id, notification);
  }

  public void cancel(int id) {
    Phone.get().notifications.remove(id);
  }
}
