package app.desklark;

import android.content.Context;
import android.content.SharedPreferences;
import android.util.Log;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONArray;
import org.json.JSONException;

/**
 * The pending alarms, kept in device-protected storage so that the alarm receiver can read them
 * before the phone's first unlock after a reboot. Written with commit: a kill right after a save
 * keeps it.
 */
final class AlarmStore {
  private static final String FILE = "desklark.alarms";
  private static final String KEY = "pending";

  private final SharedPreferences prefs;

  private AlarmStore(SharedPreferences prefs) {
    this.prefs = prefs;
  }

  static AlarmStore open(Context context) {
    Context deviceStorage = context.createDeviceProtectedStorageContext();
    // Earlier builds kept the alarms in the storage that unlocks with the phone: move them over
    // once, whenever that storage can be read.
    try {
      deviceStorage.moveSharedPreferencesFrom(context, FILE);
    } catch (RuntimeException locked) {
      Log.i(Shell.TAG, "The alarms of an earlier build move over after the first unlock.");
    }
    return new AlarmStore(deviceStorage.getSharedPreferences(FILE, Context.MODE_PRIVATE));
  }

  /** The stored alarms; an entry that does not describe an alarm is dropped, and logged. */
  List<PendingAlarm> read() {
    List<PendingAlarm> alarms = new ArrayList<PendingAlarm>();
    String text = prefs.getString(KEY, "[]");
    JSONArray stored;
    try {
      stored = new JSONArray(text);
    } catch (JSONException unreadable) {
      Log.e(Shell.TAG, "The pending alarms could not be read; they are dropped: " + text);
      return alarms;
    }
    for (int i = 0; i < stored.length(); i++) {
      PendingAlarm alarm = PendingAlarm.fromJson(stored.optJSONObject(i));
      if (alarm == null) Log.e(Shell.TAG, "A stored alarm is not one and is dropped: " + stored.opt(i));
      else alarms.add(alarm);
    }
    return alarms;
  }

  void write(List<PendingAlarm> alarms) {
    JSONArray stored = new JSONArray();
    try {
      for (PendingAlarm alarm : alarms) stored.put(alarm.toJson());
    } catch (JSONException impossible) {
      throw new IllegalStateException(impossible);
    }
    if (!prefs.edit().putString(KEY, stored.toString()).commit()) {
      Log.e(Shell.TAG, "The pending alarms could not be stored.");
    }
  }
}
