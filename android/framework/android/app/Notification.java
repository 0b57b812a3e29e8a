package android.app;

import android.content.Context;

public class Notification {
  public static final String CATEGORY_ALARM = "alarm";
  public static final int VISIBILITY_PUBLIC = 1;

  // What the phone reads of a notification (the fakes' own view of it).
  public String channel;
  public int smallIcon;
  public CharSequence title;
  public CharSequence text;
  public String category;
  public int visibility;
  public boolean ongoing;
  public boolean autoCancel;
  public PendingIntent fullScreenIntent;
  public PendingIntent contentIntent;
  public PendingIntent deleteIntent;

  public static class Builder {
    private final Notification built = new Notification();

    public Builder(Context context, String channelId) {
      built.channel = channelId;
    }

    public Builder setSmallIcon(int icon) {
      built.smallIcon = icon;
      return this;
    }

    public Builder setContentTitle(CharSequence title) {
      built.title = title;
      return this;
    }

    public Builder setContentText(CharSequence text) {
      built.text = text;
      return this;
    }

    public Builder setCategory(String category) {
      built.category = category;
      return this;
    }

    public Builder setVisibility(int visibility) {
      built.visibility = visibility;
      return this;
    }

    public Builder setOngoing(boolean ongoing) {
      built.ongoing = ongoing;
      return this;
    }

    public Builder setAutoCancel(boolean autoCancel) {
      built.autoCancel = autoCancel;
      return this;
    }

    public Builder setFullScreenIntent(PendingIntent intent, boolean highPriority) {
      built.fullScreenIntent = intent;
      return this;
    }

    public Builder setContentIntent(PendingIntent intent) {
      built.contentIntent = intent;
      return this;
    }

    public Builder setDeleteIntent(PendingIntent intent) {
      built.deleteIntent = intent;
      return this;
    }

    public Notification build() {
      if (built.smallIcon == 0) throw new IllegalArgumentException("Invalid notification (no valid small icon)");
      return built;
    }
  }
}
