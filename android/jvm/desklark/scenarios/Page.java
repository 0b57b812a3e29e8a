package desklark.scenarios;

import android.webkit.WebView;
import desklark.phone.Phone;
import java.util.List;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/** The app's page in the shell's WebView, as far as the shell sees it: the calls it makes. */
final class Page {
  static final String SOUND = "www/res/sound/NewDay.mp3";
  private final Phone phone;
  private int nextId;

  Page(Phone phone) {
    this.phone = phone;
  }

  /** The WebView on screen in the app's activity. */
  WebView view() {
    if (phone.activity == null || !(phone.activity.content instanceof WebView)) {
      throw new AssertionError("the app shows no page");
    }
    return (WebView) phone.activity.content;
  }

  /** The entry document shown, "index" or "reminder"; null when the app is not open. */
  String document() {
    if (phone.activity == null || !(phone.activity.content instanceof WebView)) return null;
    String url = view().url;
    if (url == null) return null;
    String name = url.substring(url.lastIndexOf('/') + 1);
    return name.endsWith(".html") ? name.substring(0, name.length() - 5) : name;
  }

  /** Calls the shell as the page does and lets the main thread run it: the answer's value. */
  Object call(String service, String action, String args) {
    JSONObject message = send(service, action, args);
    if (message == null) throw new AssertionError(service + "." + action + " was never answered");
    if (!message.optBoolean("ok")) throw new ShellRefused(message.optString("value"));
    return message.opt("value");
  }

  /** Calls the shell as the page does and lets the main thread run it: its answer, or null for none yet. */
  JSONObject send(String service, String action, String args) {
    String id = "call-" + nextId++;
    WebView view = view();
    view.callFromPage("DesklarkShell", "exec", service, action, args, id);
    phone.runFor(0);
    for (String script : view.scripts) {
      JSONObject message = message(script);
      if (message != null && id.equals(message.optString("id"))) return message;
    }
    return null;
  }

  /** The device events the shell raised in the page, in order. */
  String events() {
    StringBuilder events = new StringBuilder();
    for (String script : view().scripts) {
      JSONObject message = message(script);
      if (message != null && message.has("event")) {
        if (events.length() > 0) events.append(' ');
        events.append(message.optString("event"));
      }
    }
    return events.toString();
  }

  private static JSONObject message(String script) {
    String prefix = "window.DesklarkShellMessage&&DesklarkShellMessage(";
    if (!script.startsWith(prefix)) throw new AssertionError("the shell ran script of its own: " + script);
    try {
      return new JSONObject(script.substring(prefix.length(), script.length() - 1));
    } catch (JSONException broken) {
      throw new AssertionError("the shell sent a message that is not JSON: " + script);
    }
  }

  void wake(long at) {
    call("Alarm", "wake", "[" + at + ",\"reminder\",900000]");
  }

  /** The reminder screen's launch: it says so, and loads its sound, silent. */
  void showsReminder() {
    if (!"reminder".equals(document())) throw new AssertionError("the page is " + document() + ", not the reminder");
    view().finishLoading();
    call("Device", "reminderShown", "[true]");
    call("Audio", "play", "[\"" + SOUND + "\"]");
    call("Audio", "pause", "[]");
  }

  /**
   * The loaded page hears of the ring and changes to what its document would show (`reminder`
   * when `showsReminder`, else the studying screen): it tells the shell so.
   */
  void takesAlarm(boolean showsReminder) {
    if (!events().endsWith("alarm")) throw new AssertionError("the page heard no alarm: " + events());
    call("Device", "alarmTaken", "[]");
    if (!showsReminder) return;
    call("Device", "reminderShown", "[true]");
    call("Audio", "play", "[\"" + SOUND + "\"]");
    call("Audio", "pause", "[]");
  }

  /** The reminder screen's own ring: sound and a vibration of the series. */
  void rings() {
    call("Audio", "resume", "[]");
    call("Audio", "setVolume", "[0.1]");
    call("Device", "vibrate", "[300]");
  }

  /** The pupil answers: the page silences its ring and loads another screen. */
  void answers() {
    call("Audio", "pause", "[]");
    call("Device", "reminderShown", "[false]");
  }

  static List<Object> list(Object answer) {
    try {
      JSONArray array = (JSONArray) answer;
      java.util.List<Object> items = new java.util.ArrayList<Object>();
      for (int i = 0; i < array.length(); i++) items.add(array.get(i));
      return items;
    } catch (JSONException broken) {
      throw new AssertionError(broken);
    }
  }

  static final class ShellRefused extends RuntimeException {
    ShellRefused(String reason) {
      super(reason);
    }
  }
}
