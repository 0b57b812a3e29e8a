package desklark.scenarios;

import android.app.Notification;
import android.content.Intent;
import android.media.AudioAttributes;
import android.media.MediaPlayer;
import android.view.WindowManager;
import android.webkit.WebView;
import desklark.phone.Phone;
import java.io.File;
import java.net.URL;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The shell's behaviour, run on the JVM against the framework's fakes, driven as the page, the
 * pupil and the system drive it. Each scenario starts on a new phone with a new app process.
 * Prints one line per scenario ("ok - …" or "not ok - …: why") and exits non-zero on a failure.
 */
public final class Scenarios {
  private static final long SECOND = 1000;
  private static final long MINUTE = 60 * SECOND;
  private static final String RECEIVER = "app.desklark.AlarmReceiver";
  private static final int KEEP_SCREEN_ON = WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON;

  private final File assets;
  private final File resources;
  private final URL[] app;
  private Phone phone;
  private Page page;

  private Scenarios(File assets, File resources, URL[] app) {
    this.assets = assets;
    this.resources = resources;
    this.app = app;
  }

  /** Arguments: the built app (www/), the shell's res/, then the shell's class folders or jars. */
  public static void main(String[] args) throws Exception {
    List<URL> classes = new ArrayList<URL>();
    for (String path : Arrays.copyOfRange(args, 2, args.length)) classes.add(new File(path).toURI().toURL());
    Scenarios scenarios = new Scenarios(new File(args[0]), new File(args[1]), classes.toArray(new URL[0]));
    int failed = 0;
    for (Map.Entry<String, Runnable> scenario : scenarios.all().entrySet()) {
      String outcome = scenarios.run(scenario.getValue());
      System.out.println(outcome == null ? "ok - " + scenario.getKey() : "not ok - " + scenario.getKey() + ": " + outcome);
      if (outcome != null) failed++;
    }
    System.exit(failed == 0 ? 0 : 1);
  }

  private String run(Runnable scenario) {
    phone = new Phone(assets, app);
    phone.resources = resources;
    MediaPlayer.failNextPrepare = false;
    page = new Page(phone);
    try {
      scenario.run();
      check(phone.crashes.isEmpty(), "the app crashed: " + phone.crashes);
      return null;
    } catch (AssertionError | RuntimeException failure) {
      String crashes = phone.crashes.isEmpty() ? "" : " (crashes: " + phone.crashes + ")";
      return failure + crashes;
    }
  }

  private static void check(boolean condition, String what) {
    if (!condition) throw new AssertionError(what);
  }

  // Steps that many scenarios take.

  /** The pupil opens the app, its home page loads, and a reminder planned there rings a minute later. */
  private void ringWithHomeLoaded() {
    phone.openFromLauncher();
    page.view().finishLoading();
    page.wake(phone.now() + MINUTE);
    phone.runFor(MINUTE);
  }

  /** The pupil opens the app and plans reminders at these times; then closes it and locks the phone. */
  private void planThenClose(long... times) {
    phone.openFromLauncher();
    check("index".equals(page.document()), "the app opens on " + page.document());
    for (long at : times) page.wake(at);
    phone.destroyActivity();
    phone.killProcess();
    phone.lockAndSleep();
  }

  private boolean ringing() {
    return !phone.ringsPosted.isEmpty() && ringNotification() != null;
  }

  private Notification ringNotification() {
    for (Notification notification : phone.notifications.values()) {
      if ("alarm".equals(notification.category)) return notification;
    }
    return null;
  }

  private int ringNotificationId() {
    for (Map.Entry<Integer, Notification> entry : phone.notifications.entrySet()) {
      if ("alarm".equals(entry.getValue().category)) return entry.getKey();
    }
    throw new AssertionError("no ringing notification");
  }

  /** The shell's own ring: the repeating vibration and a sound, both as an alarm. */
  private boolean shellRings() {
    MediaPlayer heard = phone.audiblePlayer();
    return phone.vibrationPattern != null
        && phone.vibrationAsAlarm
        && heard != null
        && heard.attributes != null
        && heard.attributes.getUsage() == AudioAttributes.USAGE_ALARM
        && !phone.focusHolders.isEmpty();
  }

  private boolean silent() {
    return !phone.vibrating() && !phone.audible();
  }

  private int reminderLoads() {
    int loads = 0;
    for (WebView view : phone.webViews) {
      for (String url : view.loads) if (url.endsWith("/reminder.html")) loads++;
    }
    return loads;
  }

  private void broadcast(String action) {
    phone.broadcast(RECEIVER, new Intent(action));
  }

  private Map<String, Runnable> all() {
    Map<String, Runnable> all = new LinkedHashMap<String, Runnable>();
    all.put("one reminder rings once at its time and not before", new Runnable() {
      @Override
      public void run() {
        long at = phone.now() + 10 * MINUTE;
        planThenClose(at);
        check(phone.alarms.size() == 1, "one system alarm is set, not " + phone.alarms.size());
        phone.runFor(10 * MINUTE - SECOND);
        check(phone.ringsPosted.isEmpty() && phone.activity == null, "it rang early");
        phone.runFor(SECOND);
        check(phone.ringsPosted.size() == 1, "it did not ring at its time");
        check("reminder".equals(page.document()), "the reminder did not come up over the lock screen: " + page.document());
        check(phone.activityResumed && phone.activity.showsWhenLocked() && phone.activity.turnsScreenOn(), "the reminder is not shown over the lock screen");
        page.showsReminder();
        page.rings();
        check(ringNotification() == null, "the ringing notification stays once the reminder is up");
        page.answers();
        phone.runFor(30 * MINUTE);
        check(phone.ringsPosted.size() == 1 && reminderLoads() == 1, "it rang again: " + phone.ringsPosted.size() + " rings");
        check(phone.alarms.isEmpty(), "a system alarm is left armed");
        check(phone.heldWakeLocks() == 0, "a wake lock is still held");
      }
    });
    all.put("three reminders planned in any order ring in the order of their times", new Runnable() {
      @Override
      public void run() {
        long start = phone.now();
        planThenClose(start + 30 * MINUTE, start + 10 * MINUTE, start + 20 * MINUTE);
        long began = phone.uptime();
        List<Long> rang = new ArrayList<Long>();
        for (int i = 0; i < 3; i++) {
          phone.runFor(start + (i + 1) * 10 * MINUTE - phone.now());
          check(phone.ringsPosted.size() == i + 1, "reminder " + (i + 1) + " did not ring at its time (" + phone.ringsPosted.size() + " rings)");
          rang.add((phone.ringsPosted.get(i) - began) / MINUTE);
          page.showsReminder();
          page.answers();
          phone.destroyActivity();
          phone.lockAndSleep();
        }
        check(rang.equals(Arrays.asList(10L, 20L, 30L)), "they rang at minutes " + rang);
      }
    });
    all.put("cancelling one of two reminders of the same minute keeps the other; cancelling both leaves none", new Runnable() {
      @Override
      public void run() {
        long at = phone.now() + 5 * MINUTE;
        phone.openFromLauncher();
        page.wake(at);
        page.wake(at);
        page.call("Alarm", "cancelAlarm", "[" + at + "]");
        phone.destroyActivity();
        phone.lockAndSleep();
        phone.runFor(5 * MINUTE);
        check(phone.ringsPosted.size() == 1, "the other reminder of that minute did not ring");
        page.showsReminder();
        page.answers();
        long next = phone.now() + 5 * MINUTE;
        page.wake(next);
        page.wake(next);
        page.call("Alarm", "cancelAlarm", "[" + next + "]");
        page.call("Alarm", "cancelAlarm", "[" + next + "]");
        check(phone.alarms.isEmpty(), "a system alarm is left for cancelled reminders");
        phone.runFor(10 * MINUTE);
        check(phone.ringsPosted.size() == 1, "a cancelled reminder rang");
      }
    });
    all.put("a reminder missed within its grace window rings at boot, before the first unlock", new Runnable() {
      @Override
      public void run() {
        long at = phone.now() + 10 * MINUTE;
        planThenClose(at);
        phone.runFor(5 * MINUTE);
        phone.reboot();
        phone.runFor(10 * MINUTE);
        broadcast(Intent.ACTION_LOCKED_BOOT_COMPLETED);
        phone.runFor(0);
        check(phone.ringsPosted.size() == 1, "the missed reminder did not ring at boot");
        check(phone.activity == null, "the app's screen opened before the first unlock");
        phone.runFor(6 * SECOND);
        check(shellRings(), "nothing is heard before the first unlock");
        broadcast(Intent.ACTION_BOOT_COMPLETED);
        phone.runFor(0);
        check(phone.ringsPosted.size() == 1, "the first unlock rang it again");
      }
    });
    all.put("a reminder missed beyond its grace window is dropped and the next one still rings", new Runnable() {
      @Override
      public void run() {
        long first = phone.now() + 10 * MINUTE;
        long second = phone.now() + 60 * MINUTE;
        planThenClose(first, second);
        phone.runFor(5 * MINUTE);
        phone.reboot();
        phone.runFor(25 * MINUTE);
        broadcast(Intent.ACTION_LOCKED_BOOT_COMPLETED);
        phone.runFor(SECOND);
        check(phone.ringsPosted.isEmpty(), "a reminder 20 minutes late rang");
        check(phone.alarms.size() == 1 && phone.alarms.values().iterator().next() == second, "the next reminder's alarm is not set: " + phone.alarms.values());
        phone.runFor(30 * MINUTE - SECOND);
        check(phone.ringsPosted.size() == 1, "the next reminder did not ring at its time");
      }
    });
    for (final String action : new String[] {Intent.ACTION_BOOT_COMPLETED, Intent.ACTION_MY_PACKAGE_REPLACED, Intent.ACTION_TIME_CHANGED, Intent.ACTION_TIMEZONE_CHANGED}) {
      all.put(action + " sets the system alarm again, for the earliest reminder", new Runnable() {
        @Override
        public void run() {
          long first = phone.now() + 10 * MINUTE;
          long second = phone.now() + 20 * MINUTE;
          planThenClose(second, first);
          phone.alarms.clear();
          broadcast(action);
          phone.runFor(0);
          check(phone.ringsPosted.isEmpty(), "a reminder not yet due rang");
          check(phone.alarms.size() == 1 && phone.alarms.values().iterator().next() == first, "the alarm is not set again for the earliest: " + phone.alarms.values());
        }
      });
    }
    all.put("the clock set past a reminder rings it at once", new Runnable() {
      @Override
      public void run() {
        long at = phone.now() + 60 * MINUTE;
        planThenClose(at);
        phone.setClock(at + MINUTE);
        broadcast(Intent.ACTION_TIME_CHANGED);
        phone.runFor(0);
        check(phone.ringsPosted.size() == 1, "the reminder did not ring after the clock moved past it");
      }
    });
    all.put("with the phone in use the shell rings by itself, until the ring's time is up", new Runnable() {
      @Override
      public void run() {
        phone.setAndroid(30, "Google");
        planThenClose(phone.now() + MINUTE);
        phone.useOtherApp();
        phone.runFor(MINUTE);
        check(ringing(), "no ringing notification");
        check(phone.activity == null, "the app started from the background");
        check(silent(), "the shell rang before the page had its chance");
        phone.runFor(6 * SECOND);
        check(shellRings(), "nothing is heard with the phone in use");
        phone.runFor(3 * MINUTE);
        check(silent(), "the shell's ring goes on past its time");
        check(ringNotification() == null, "the ringing notification stays after the ring");
        check(phone.heldWakeLocks() == 0, "the wake lock is kept after the ring");
        check(phone.services.isEmpty(), "the ring's service keeps running");
      }
    });
    all.put("with notifications refused, or the full-screen permission off, the shell still rings", new Runnable() {
      @Override
      public void run() {
        Object[][] phones = {{30, false, true}, {34, true, false}};
        for (Object[] each : phones) {
          phone.killProcess();
          phone.setAndroid((Integer) each[0], "Google");
          phone.notificationsEnabled = (Boolean) each[1];
          phone.fullScreenAllowed = (Boolean) each[2];
          planThenClose(phone.now() + MINUTE);
          phone.runFor(MINUTE + 6 * SECOND);
          check(phone.activity == null, "the reminder came up on " + Arrays.toString(each));
          check(shellRings(), "nothing is heard on " + Arrays.toString(each));
          phone.runFor(3 * MINUTE);
          check(silent(), "the ring goes on past its time on " + Arrays.toString(each));
        }
      }
    });
    all.put("a touch on the ringing notification brings the reminder up, and one ring is heard", new Runnable() {
      @Override
      public void run() {
        phone.setAndroid(33, "Google");
        planThenClose(phone.now() + MINUTE);
        phone.useOtherApp();
        phone.runFor(MINUTE + 20 * SECOND);
        check(shellRings(), "the shell does not ring");
        phone.tapNotification(ringNotificationId());
        check("reminder".equals(page.document()), "the touch opened " + page.document());
        page.showsReminder();
        check(silent(), "the shell's ring goes on under the reminder screen");
        page.rings();
        check(phone.mostPlayersHeard == 1, phone.mostPlayersHeard + " sounds were heard at once");
        check(ringNotification() == null, "the ringing notification stays");
      }
    });
    all.put("the shell stays silent when the reminder comes up in time", new Runnable() {
      @Override
      public void run() {
        planThenClose(phone.now() + MINUTE);
        phone.runFor(MINUTE + 4 * SECOND);
        check(phone.mostPlayersHeard == 0, "the shell rang before the page had its chance");
        page.showsReminder();
        page.rings();
        phone.runFor(4 * MINUTE);
        check(phone.repeatingVibrations == 0 && phone.mostPlayersHeard == 1, "the shell rang beside the page");
      }
    });
    all.put("a ring while the pupil studies ends when the page is up, though it shows no reminder", new Runnable() {
      @Override
      public void run() {
        planThenClose(phone.now() + MINUTE);
        phone.useOtherApp();
        phone.runFor(MINUTE + 10 * SECOND);
        check(shellRings(), "the shell does not ring");
        phone.tapNotification(ringNotificationId());
        check("reminder".equals(page.document()), "the touch opened " + page.document());
        // The page starts on the studying screen and says nothing of a reminder.
        page.view().finishLoading();
        check(silent() && ringNotification() == null, "the shell rings over the studying screen");
      }
    });
    all.put("a swiped-away ringing notification ends the shell's ring", new Runnable() {
      @Override
      public void run() {
        phone.setAndroid(34, "Google");
        planThenClose(phone.now() + MINUTE);
        phone.useOtherApp();
        phone.runFor(MINUTE + 10 * SECOND);
        check(shellRings(), "the shell does not ring");
        phone.dismissNotification(ringNotificationId());
        phone.runFor(0);
        check(silent() && phone.heldWakeLocks() == 0, "the ring goes on after the notification went");
      }
    });
    all.put("an alarm while the app is on screen brings the reminder up at once", new Runnable() {
      @Override
      public void run() {
        phone.openFromLauncher();
        page.wake(phone.now() + MINUTE);
        phone.runFor(MINUTE);
        check("reminder".equals(page.document()), "the open app shows " + page.document());
        page.showsReminder();
        phone.runFor(MINUTE);
        check(phone.repeatingVibrations == 0, "the shell rang beside the page");
      }
    });
    all.put("an alarm with the app's page loaded is a page change, and the shell's ring ends once the page takes it", new Runnable() {
      @Override
      public void run() {
        ringWithHomeLoaded();
        check("index".equals(page.document()) && page.view().loads.size() == 1, "a new document opened: " + page.view().loads);
        page.takesAlarm(true);
        phone.runFor(MINUTE);
        check(phone.repeatingVibrations == 0 && !phone.audible(), "the shell rang beside the page");
        check(phone.activity.showsWhenLocked(), "the ringing reminder is not over the lock screen");
        page.answers();
        check(!phone.activity.showsWhenLocked(), "still over the lock screen after the answer");
      }
    });
    all.put("a pupil who studies, told of an alarm in the open app, is not rung at", new Runnable() {
      @Override
      public void run() {
        ringWithHomeLoaded();
        page.takesAlarm(false);
        phone.runFor(0);
        check(silent(), "the shell rings at a pupil who studies");
        phone.runFor(MINUTE);
        check("index".equals(page.document()) && silent(), "the reminder came up after all: " + page.document());
      }
    });
    all.put("a loaded page that does not take the alarm gets the reminder's document a moment later", new Runnable() {
      @Override
      public void run() {
        ringWithHomeLoaded();
        check("index".equals(page.document()), "the document changed at once: " + page.document());
        phone.runFor(2 * SECOND);
        check("reminder".equals(page.document()), "the reminder's document did not open: " + page.document());
        page.showsReminder();
        phone.runFor(MINUTE);
        check(phone.repeatingVibrations == 0, "the shell rang beside the page");
      }
    });
    all.put("Android 8 brings the reminder up even over another app, with the window's own flags", new Runnable() {
      @Override
      public void run() {
        phone.setAndroid(26, "Google");
        planThenClose(phone.now() + MINUTE);
        phone.useOtherApp();
        phone.runFor(MINUTE);
        check("reminder".equals(page.document()), "the reminder did not come up: " + page.document());
        page.showsReminder();
        check(phone.activity.showsWhenLocked(), "not shown over the lock screen");
        page.answers();
        check(!phone.activity.showsWhenLocked() && !phone.activity.turnsScreenOn(), "still shown over the lock screen after the answer");
        check((phone.activity.getWindow().getAttributes().flags & KEEP_SCREEN_ON) == 0, "the screen is kept on after the answer");
      }
    });
    all.put("over the lock screen and keeping the screen on only while a reminder rings", new Runnable() {
      @Override
      public void run() {
        phone.openFromLauncher();
        check(!phone.activity.showsWhenLocked(), "the home screen shows over the lock screen");
        page.wake(phone.now() + MINUTE);
        phone.lockAndSleep();
        phone.runFor(MINUTE);
        page.showsReminder();
        check(phone.activity.showsWhenLocked() && (phone.activity.getWindow().getAttributes().flags & KEEP_SCREEN_ON) != 0, "the ringing reminder is not over the lock screen with the screen kept on");
        page.answers();
        check(!phone.activity.showsWhenLocked() && !phone.activity.turnsScreenOn(), "still over the lock screen after the answer");
        check((phone.activity.getWindow().getAttributes().flags & KEEP_SCREEN_ON) == 0, "the screen is kept on after the answer");
      }
    });
    all.put("a start from Recents does not ring an answered reminder again", new Runnable() {
      @Override
      public void run() {
        planThenClose(phone.now() + MINUTE);
        phone.runFor(MINUTE);
        Intent first = new Intent(phone.activity.getIntent());
        page.showsReminder();
        page.answers();
        phone.killProcess();
        phone.runFor(MINUTE);
        phone.reopenFromRecents(first);
        check("index".equals(page.document()), "Recents opened " + page.document());
      }
    });
    all.put("the readiness report names what would stop a reminder, and opens the settings that mend it", new Runnable() {
      @Override
      public void run() {
        phone.knownActions.addAll(Arrays.asList("android.settings.APP_NOTIFICATION_SETTINGS", "android.settings.MANAGE_APP_USE_FULL_SCREEN_INTENT", "android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS"));
        Object[][] cases = {
          {30, "Google", true, true, false, "[]"},
          {30, "Google", false, true, false, "[notifications]"},
          {34, "Google", true, false, false, "[fullScreen]"},
          {33, "Google", true, false, false, "[]"},
          {30, "Xiaomi", true, true, false, "[battery]"},
          {30, "samsung", true, true, true, "[]"},
          {34, "HUAWEI", false, false, false, "[notifications, fullScreen, battery]"},
        };
        for (Object[] each : cases) {
          phone.setAndroid((Integer) each[0], (String) each[1]);
          phone.notificationsEnabled = (Boolean) each[2];
          phone.fullScreenAllowed = (Boolean) each[3];
          phone.ignoringBatteryOptimizations = (Boolean) each[4];
          phone.openFromLauncher();
          String problems = Page.list(page.call("Device", "readiness", "[]")).toString();
          check(problems.equals(each[5]), Arrays.toString(each) + " reported " + problems);
        }
        phone.setAndroid(30, "Google");
        phone.notificationsEnabled = true;
        page.wake(phone.now() + 10 * MINUTE);
        phone.channelImportance.put("reminders", 0);
        check(Page.list(page.call("Device", "readiness", "[]")).toString().equals("[notifications]"), "a blocked channel is not reported");
        String[][] screens = {
          {"notifications", "android.settings.APP_NOTIFICATION_SETTINGS"},
          {"fullScreen", "android.settings.MANAGE_APP_USE_FULL_SCREEN_INTENT"},
          {"battery", "android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS"},
        };
        for (String[] screen : screens) {
          page.call("Device", "openSettings", "[\"" + screen[0] + "\"]");
          Intent opened = phone.otherActivities.get(phone.otherActivities.size() - 1);
          check(screen[1].equals(opened.getAction()), screen[0] + " opened " + opened);
        }
        Intent notifications = phone.otherActivities.get(phone.otherActivities.size() - 3);
        check(phone.packageName.equals(notifications.getStringExtra("android.provider.extra.APP_PACKAGE")), "the notification settings are not the app's");
      }
    });
    all.put("the page's wake lock release lets the phone sleep during the shell's ring", new Runnable() {
      @Override
      public void run() {
        planThenClose(phone.now() + MINUTE);
        phone.useOtherApp();
        phone.runFor(MINUTE + 10 * SECOND);
        check(phone.heldWakeLocks() == 1, "no wake lock while ringing");
        phone.tapNotification(ringNotificationId());
        page.call("Alarm", "releaseStaticWakeLock", "[]");
        page.call("Alarm", "releaseStaticWakeLock", "[]");
        check(phone.heldWakeLocks() == 0, "the wake lock is still held");
      }
    });
    all.put("the page's sound survives a player error and plays again; a failing file leaks nothing", new Runnable() {
      @Override
      public void run() {
        phone.openFromLauncher();
        page.call("Audio", "play", "[\"" + Page.SOUND + "\"]");
        check(phone.audible(), "the sound does not play");
        phone.audiblePlayer().fail();
        page.call("Audio", "pause", "[]");
        page.call("Audio", "setVolume", "[0.5]");
        page.call("Audio", "stop", "[]");
        page.call("Audio", "resume", "[]");
        page.call("Audio", "play", "[\"" + Page.SOUND + "\"]");
        check(phone.audible() && phone.audiblePlayer().volume == 0.5f, "a later play is not heard at the volume set");
        MediaPlayer.failNextPrepare = true;
        try {
          page.call("Audio", "play", "[\"" + Page.SOUND + "\"]");
          throw new AssertionError("a failing sound was answered as played");
        } catch (Page.ShellRefused expected) {
          // The page hears of it as a failure.
        }
        check(phone.openFiles == 0, phone.openFiles + " sound files left open");
        check(phone.players.isEmpty(), phone.players.size() + " players left unreleased");
        page.call("Audio", "play", "[\"" + Page.SOUND + "\"]");
        Object length = page.call("Audio", "getDuration", "[]");
        check(length instanceof Number && ((Number) length).doubleValue() == 30.0, "the length is " + length + ", not the sound's");
        phone.destroyActivity();
        check(phone.players.isEmpty() && phone.focusHolders.isEmpty(), "the sound outlives the app's screen");
      }
    });
    all.put("stored alarms that cannot be read do not stop the others", new Runnable() {
      @Override
      public void run() {
        long at = phone.now() + 10 * MINUTE;
        phone.preferences(true, "desklark.alarms").put("pending", "[{\"at\":\"soon\"},7,{\"page\":\"reminder\"},{\"at\":" + at + ",\"page\":\"reminder\",\"grace\":900000}]");
        broadcast(Intent.ACTION_BOOT_COMPLETED);
        phone.runFor(10 * MINUTE);
        check(phone.ringsPosted.size() == 1, "the readable alarm did not ring");
        phone.preferences(true, "desklark.alarms").put("pending", "{oops");
        broadcast(Intent.ACTION_BOOT_COMPLETED);
        phone.openFromLauncher();
        page.wake(phone.now() + MINUTE);
        check(phone.alarms.size() == 1, "a new reminder cannot be planned after unreadable storage");
      }
    });
    all.put("alarms stored by an earlier build move to storage the phone opens before the first unlock", new Runnable() {
      @Override
      public void run() {
        long at = phone.now() + 30 * MINUTE;
        phone.preferences(false, "desklark.alarms").put("pending", "[{\"at\":" + at + ",\"page\":\"reminder\"}]");
        broadcast(Intent.ACTION_MY_PACKAGE_REPLACED);
        phone.reboot();
        broadcast(Intent.ACTION_LOCKED_BOOT_COMPLETED);
        phone.runFor(30 * MINUTE);
        check(phone.ringsPosted.size() == 1, "the earlier build's reminder did not ring");
      }
    });
    all.put("the page's calls run on the main thread in order; a bad one is answered as a failure", new Runnable() {
      @Override
      public void run() {
        phone.openFromLauncher();
        String[][] refused = {
          {"Alarm", "wake", "[1, \"../index\", 900000]"},
          {"Alarm", "wake", "[1, \"add\", 900000]"},
          {"Alarm", "wake", "[\"soon\", \"reminder\"]"},
          {"Alarm", "snooze", "[]"},
          {"Device", "openSettings", "[\"wifi\"]"},
          {"Audio", "getDuration", "[]"},
          {"Alarm", "wake", "not json"},
        };
        for (String[] call : refused) {
          try {
            page.call(call[0], call[1], call[2]);
            throw new AssertionError(Arrays.toString(call) + " was answered as done");
          } catch (Page.ShellRefused expected) {
            // Answered as a failure, with its reason.
          }
        }
        check(phone.alarms.isEmpty(), "a refused wake set an alarm");
        page.view().callFromPage("DesklarkShell", "exec", "Alarm", "wake", "[" + (phone.now() + 2 * MINUTE) + ",\"reminder\",900000]", "a");
        page.view().callFromPage("DesklarkShell", "exec", "Alarm", "cancelAlarm", "[" + (phone.now() + 2 * MINUTE) + "]", "b");
        phone.runFor(0);
        check(phone.alarms.isEmpty(), "a cancel overtook the wake it follows");
      }
    });
    all.put("the device events reach the page: resume, pause and back", new Runnable() {
      @Override
      public void run() {
        phone.openFromLauncher();
        phone.useOtherApp();
        phone.openFromLauncher();
        phone.activity.onBackPressed();
        check(page.events().equals("resume pause resume backbutton"), "the page heard " + page.events());
        check(phone.activity != null && !phone.activity.isFinished(), "back left the app without the page's word");
        page.call("Device", "exitApp", "[]");
        phone.runFor(0);
        check(phone.activity == null, "exitApp did not leave the app");
      }
    });
    all.put("a dying renderer brings the app back where the pupil was, not a crash", new Runnable() {
      @Override
      public void run() {
        phone.openFromLauncher();
        WebView first = page.view();
        first.rendererDies();
        check(first.isDestroyed() && page.view() != first, "the dead view is still the page");
        check("index".equals(page.document()), "the app came back on " + page.document());
        page.wake(phone.now() + MINUTE);
        phone.runFor(MINUTE);
        page.view().rendererDies();
        check("reminder".equals(page.document()), "a ringing reminder came back as " + page.document());
      }
    });
    all.put("the files are served from the app's own origin only", new Runnable() {
      @Override
      public void run() {
        phone.openFromLauncher();
        Object[][] cases = {
          {"https://appassets.androidplatform.net/index.html", 200, "text/html"},
          {"https://appassets.androidplatform.net/templates/index.liquid?no-cache=1", 200, "text/plain"},
          {"https://appassets.androidplatform.net/", 200, "text/html"},
          {"https://appassets.androidplatform.net/nothing.js", 404, "text/plain"},
          {"https://example.org/index.html", 403, "text/plain"},
          {"http://appassets.androidplatform.net/index.html", 403, "text/plain"},
        };
        for (Object[] each : cases) {
          android.webkit.WebResourceResponse answer = page.view().fetch((String) each[0]);
          check(answer != null && answer.status == (Integer) each[1] && answer.mimeType.equals(each[2]), each[0] + " answered " + (answer == null ? null : answer.status + " " + answer.mimeType));
        }
      }
    });
    all.put("the phone's text size and language reach the page", new Runnable() {
      @Override
      public void run() {
        phone.fontScale = 2f;
        phone.openFromLauncher();
        check(page.view().getSettings().textZoom == 200, "text zoom " + page.view().getSettings().textZoom);
        phone.fontScale = 1.3f;
        phone.locale = new java.util.Locale("sv", "SE");
        phone.activity.performConfigurationChanged(phone.activity.getResources().getConfiguration());
        check(page.view().getSettings().textZoom == 130, "text zoom after the change " + page.view().getSettings().textZoom);
        check(page.view().loads.size() == 2, "the page did not start again in the new language");
        page.wake(phone.now() + MINUTE);
        phone.runFor(MINUTE);
        check("Dags för läxan!".contentEquals(ringNotification().text), "the ring speaks " + ringNotification().text);
      }
    });
    return all;
  }
}
