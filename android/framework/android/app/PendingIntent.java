package android.app;

import android.content.Context;
import android.content.Intent;
import java.util.ArrayList;
import java.util.List;

/**
 * A token the system keeps: equal when kind, request code and intent (without extras) are equal,
 * as on the phone, so a later one with FLAG_UPDATE_CURRENT only updates the extras.
 */
public final class PendingIntent {
  public static final int FLAG_IMMUTABLE = 0x04000000;
  public static final int FLAG_UPDATE_CURRENT = 0x08000000;

  public enum Kind {
    ACTIVITY,
    BROADCAST,
    SERVICE
  }

  private static final List<PendingIntent> known = new ArrayList<PendingIntent>();

  private final Kind kind;
  private final int requestCode;
  private Intent intent;

  private PendingIntent(Kind kind, int requestCode, Intent intent) {
    this.kind = kind;
    this.requestCode = requestCode;
    this.intent = intent;
  }

  private static PendingIntent get(Kind kind, int requestCode, Intent intent, int flags) {
    for (PendingIntent each : known) {
      if (each.kind == kind && each.requestCode == requestCode && each.intent.filterEquals(intent)) {
        if ((flags & FLAG_UPDATE_CURRENT) != 0) each.intent = new Intent(intent);
        return each;
      }
    }
    PendingIntent created = new PendingIntent(kind, requestCode, new Intent(intent));
    known.add(created);
    return created;
  }

  public static PendingIntent getActivity(Context context, int requestCode, Intent intent, int flags) {
    return get(Kind.ACTIVITY, requestCode, intent, flags);
  }

  public static PendingIntent getBroadcast(Context context, int requestCode, Intent intent, int flags) {
    return get(Kind.BROADCAST, requestCode, intent, flags);
  }

  public static PendingIntent getService(Context context, int requestCode, Intent intent, int flags) {
    return get(Kind.SERVICE, requestCode, intent, flags);
  }

  public Kind kind() {
    return kind;
  }

  public Intent intent() {
    return new Intent(intent);
  }

  /** The system forgets its tokens when the phone restarts. */
  public static void forgetAll() {
    known.clear();
  }
}
