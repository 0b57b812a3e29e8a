package app.desklark;

import android.app.AlertDialog;
import android.content.Context;
import android.content.DialogInterface;
import android.content.Intent;
import android.net.Uri;
import android.os.Handler;
import android.os.Looper;
import android.os.VibrationEffect;
import android.os.Vibrator;
import android.util.Log;
import android.webkit.JavascriptInterface;
import android.webkit.WebView;
import java.io.IOException;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The page's road to the shell: calls of the Alarm, Audio and Device services with JSON
 * arguments, answered by id, and the device events, all sent back through one function of the
 * page.
 */
public final class Bridge {
  private final MainActivity activity;
  private final WebView webView;
  private final Handler main = new Handler(Looper.getMainLooper());
  private final AudioPlayer audio;
  private boolean closed;

  Bridge(MainActivity activity, WebView webView) {
    this.activity = activity;
    this.webView = webView;
    this.audio = new AudioPlayer(activity);
  }

  /** Called by the page on the WebView's own thread: the call runs on the main thread, in order. */
  @JavascriptInterface
  public void exec(
      final String service, final String action, final String args, final String callbackId) {
    main.post(
        new Runnable() {
          @Override
          public void run() {
            if (!closed) dispatch(service + "." + action, args, callbackId);
          }
        });
  }

  /**
   * Runs one call; anything it cannot do (an unknown action, bad arguments, a refusal of the
   * phone) goes back to the page as a failure with its reason.
   */
  private void dispatch(String call, String argsText, String id) {
    try {
      JSONArray args = new JSONArray(argsText);
      if ("Device.confirm".equals(call)) confirm(args, id);
      else succeed(id, perform(call, args));
    } catch (JSONException | IOException | RuntimeException failure) {
      fail(id, failure.toString());
    }
  }

  /** The answer of an action that answers at once; null when it has none. */
  private Object perform(String call, JSONArray args) throws JSONException, IOException {
    switch (call) {
      case "Alarm.wake":
        wake(args);
        return null;
      case "Alarm.cancelAlarm":
        Alarms.cancel(activity, args.getLong(0));
        return null;
      case "Alarm.releaseStaticWakeLock":
        RingService.releaseWakeLock();
        return null;
      case "Audio.play":
        audio.play(args.getString(0));
        return null;
      case "Audio.pause":
        audio.pause();
        return null;
      case "Audio.resume":
        audio.resume();
        return null;
      case "Audio.stop":
        audio.stop();
        return null;
      case "Audio.setVolume":
        audio.setVolume((float) args.getDouble(0));
        return null;
      case "Audio.getDuration":
        return audio.duration();
      case "Device.exitApp":
        activity.finish();
        return null;
      case "Device.vibrate":
        vibrate(args.getLong(0));
        return null;
      case "Device.openUrl":
        activity.startActivity(
            new Intent(Intent.ACTION_VIEW, Uri.parse(args.getString(0)))
                .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK));
        return null;
      case "Device.reminderShown":
        activity.setReminderShown(args.getBoolean(0));
        return null;
      case "Device.alarmTaken":
        activity.alarmTaken();
        return null;
      case "Device.readiness":
        return new JSONArray(Readiness.problems(activity));
      case "Device.openSettings":
        Readiness.openSettings(activity, args.getString(0));
        return null;
      default:
        throw new UnsupportedOperationException("no such service or action: " + call);
    }
  }

  /** [time, page, grace window in ms]: the page names its entry document and its grace window. */
  private void wake(JSONArray args) throws JSONException {
    long at = args.getLong(0);
    String page = args.getString(1);
    long grace = args.optLong(2, PendingAlarm.DEFAULT_GRACE_MS);
    if (!EntryDocuments.exists(activity.getAssets(), page)) {
      throw new IllegalArgumentException("an alarm opens an entry document, not '" + page + "'");
    }
    if (grace < 0) throw new IllegalArgumentException("a grace window is not negative");
    // A save is when the pupil is there to answer the phone's question about notifications.
    RingService.createChannel(activity);
    Alarms.add(activity, new PendingAlarm(at, page, grace));
  }

  private void vibrate(long milliseconds) {
    Vibrator vibrator = (Vibrator) activity.getSystemService(Context.VIBRATOR_SERVICE);
    vibrator.vibrate(
        VibrationEffect.createOneShot(milliseconds, VibrationEffect.DEFAULT_AMPLITUDE),
        AudioPlayer.ALARM);
  }

  /** A native dialog with the labels (joined by commas) as its buttons, left to right. */
  private void confirm(JSONArray args, String id) throws JSONException {
    String[] labels = args.getString(2).split(",");
    DialogAnswer answer = new DialogAnswer(this, id, labels.length);
    AlertDialog.Builder dialog =
        new AlertDialog.Builder(activity)
            .setMessage(args.getString(0))
            .setTitle(args.getString(1))
            .setOnCancelListener(answer);
    // The last label is the positive button (right), then the negative and the neutral one.
    int last = labels.length - 1;
    dialog.setPositiveButton(labels[last], answer);
    if (last >= 1) dialog.setNegativeButton(labels[last - 1], answer);
    if (last >= 2) dialog.setNeutralButton(labels[last - 2], answer);
    dialog.show();
  }

  void succeed(String id, Object value) {
    answer(id, true, value);
  }

  private void fail(String id, String reason) {
    Log.w(Shell.TAG, reason);
    answer(id, false, reason);
  }

  private void answer(String id, boolean ok, Object value) {
    try {
      JSONObject message = new JSONObject();
      message.put("id", id);
      message.put("ok", ok);
      if (value != null) message.put("value", value);
      post(message);
    } catch (JSONException unsendable) {
      Log.e(Shell.TAG, "An answer could not be sent to the page.", unsendable);
    }
  }

  /** Raises a device event ("resume", "pause", "backbutton") in the page. */
  void emit(String event) {
    post(event(event, null));
  }

  /** An alarm rings while the app's document is loaded: the page shows what `page` would. */
  void emitAlarm(String page) {
    post(event("alarm", page));
  }

  /** An event's message, with the page it names if it names one. */
  private static JSONObject event(String event, String page) {
    try {
      return new JSONObject().put("event", event).putOpt("page", page);
    } catch (JSONException impossible) {
      throw new IllegalStateException(impossible);
    }
  }

  /** JSON text is a script expression, so nothing in a message can become code of its own. */
  private void post(JSONObject message) {
    if (closed) return;
    webView.evaluateJavascript(
        "window.DesklarkShellMessage&&DesklarkShellMessage(" + message + ")", null);
  }

  /** The page is gone: its sound ends, and late calls and answers reach nobody. */
  void close() {
    closed = true;
    audio.stop();
  }

  static final class DialogAnswer
      implements DialogInterface.OnClickListener, DialogInterface.OnCancelListener {
    private final Bridge bridge;
    private final String id;
    private final int buttons;

    DialogAnswer(Bridge bridge, String id, int buttons) {
      this.bridge = bridge;
      this.id = id;
      this.buttons = buttons;
    }

    /** `which` is -1 for the positive (last) button, -2 for the negative, -3 for the neutral. */
    @Override
    public void onClick(DialogInterface dialog, int which) {
      bridge.succeed(id, buttons + which + 1);
    }

    /** A dismissed dialog chose no button. */
    @Override
    public void onCancel(DialogInterface dialog) {
      bridge.succeed(id, 0);
    }
  }
}
