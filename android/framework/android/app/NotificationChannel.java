package android.app;

import android.media.AudioAttributes;
import android.net.Uri;

public final class NotificationChannel {
  private final String id;
  private final CharSequence name;
  private final int importance;
  public boolean silent;
  public boolean vibrates = true;
  public int lockscreenVisibility;

  public NotificationChannel(String id, CharSequence name, int importance) {
    this.id = id;
    this.name = name;
    this.importance = importance;
  }

  public String getId() {
    return id;
  }

  public CharSequence getName() {
    return name;
  }

  public int getImportance() {
    return importance;
  }

  public void setSound(Uri sound, AudioAttributes audioAttributes) {
    silent = sound == null;
  }

  public void enableVibration(boolean vibration) {
    vibrates = vibration;
  }

  public void setLockscreenVisibility(int visibility) {
    lockscreenVisibility = visibility;
  }
}
