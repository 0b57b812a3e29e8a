package app.desklark;

import org.json.JSONException;
import org.json.JSONObject;

/** One alarm the page asked for: when it rings, the entry document it opens, how late it may ring. */
final class PendingAlarm {
  /** Alarms stored before the page handed its grace window over keep the app's setting then. */
  static final long DEFAULT_GRACE_MS = 15 * 60 * 1000L;

  final long at;
  final String page;
  final long graceMs;

  PendingAlarm(long at, String page, long graceMs) {
    this.at = at;
    this.page = page;
    this.graceMs = graceMs;
  }

  /** Whether its time has come by `now`. */
  boolean isDue(long now) {
    return at <= now;
  }

  /** Whether it is too late to ring at `now`: the pupil has missed it. */
  boolean isMissed(long now) {
    return now - at > graceMs;
  }

  JSONObject toJson() throws JSONException {
    JSONObject json = new JSONObject();
    json.put("at", at);
    json.put("page", page);
    json.put("grace", graceMs);
    return json;
  }

  /** The alarm a stored object describes, or null for one that does not describe an alarm. */
  static PendingAlarm fromJson(JSONObject json) {
    if (json == null || !json.has("at")) return null;
    long at = json.optLong("at", Long.MIN_VALUE);
    String page = json.optString("page", "");
    long grace = json.optLong("grace", DEFAULT_GRACE_MS);
    if (at == Long.MIN_VALUE || !EntryDocuments.isName(page) || grace < 0) return null;
    return new PendingAlarm(at, page, grace);
  }
}
