package desklark.phone;

import android.app.Activity;
import android.app.Notification;
import android.app.PendingIntent;
import android.app.Service;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.media.MediaPlayer;
import android.os.PowerManager;
import java.io.File;
import java.net.URL;
import java.net.URLClassLoader;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.PriorityQueue;

/**
 * The phone around the shell on the JVM: a virtual clock, the main thread's queue, the system's
 * alarm clock, notifications, services, the one activity, wake locks, sound and vibration, and
 * storage that outlives the app's process. The framework's fakes keep their state here; a test
 * drives it as the system and the pupil do.
 */
public final class Phone {
  /** The phone of the scenario running now. */
  public static Phone current;

  public static Phone get() {
    if (current == null) throw new IllegalStateException("no phone");
    return current;
  }

  // What kind of phone it is.
  private int sdk = 30;
  private String maker = "Google";
  public final String packageName = "app.desklark";
  public boolean notificationsEnabled = true;
  public boolean fullScreenAllowed = true;
  public boolean ignoringBatteryOptimizations = false;
  public float fontScale = 1f;
  public java.util.Locale locale = java.util.Locale.ENGLISH;
  /** The shell's res/ folder. */
  public File resources;
  public final List<String> resourceIds = new ArrayList<String>();
  /** Asset files open now: a leak shows here. */
  public int openFiles;
  /** Screens of other apps (settings) the phone has. */
  public final List<String> knownActions = new ArrayList<String>();

  // Its state.
  public boolean screenOn = false;
  public boolean locked = true;
  /** False from a boot until the first unlock: credential-encrypted storage is closed. */
  public boolean unlockedSinceBoot = true;
  /** Another app is on screen, in use. */
  public boolean otherAppInFront = false;

  private long uptime = 0;
  private long wallOffset = 1_800_000_000_000L;
  private long sequence = 0;
  private final PriorityQueue<Task> tasks = new PriorityQueue<Task>();
  public final Thread mainThread = Thread.currentThread();

  public final File assets;
  private final URL[] appClassPath;
  private ClassLoader process;
  private Context application;

  public final Map<String, Map<String, String>> storage = new HashMap<String, Map<String, String>>();
  /** The system's alarms, keyed by their PendingIntent. */
  public final Map<PendingIntent, Long> alarms = new LinkedHashMap<PendingIntent, Long>();
  public final Map<Integer, Notification> notifications = new LinkedHashMap<Integer, Notification>();
  public final Map<String, String> channels = new HashMap<String, String>();
  public final Map<String, Integer> channelImportance = new HashMap<String, Integer>();
  public final Map<String, Service> services = new HashMap<String, Service>();
  private final Map<String, Long> foregroundDeadlines = new HashMap<String, Long>();
  public Activity activity;
  public boolean activityResumed;
  public final List<Intent> otherActivities = new ArrayList<Intent>();
  public final List<PowerManager.WakeLock> wakeLocks = new ArrayList<PowerManager.WakeLock>();
  public final List<MediaPlayer> players = new ArrayList<MediaPlayer>();
  public final List<String> focusHolders = new ArrayList<String>();
  public long[] vibrationPattern;
  public long vibrationUntil = Long.MIN_VALUE;
  public boolean vibrationAsAlarm;
  public final List<String> log = new ArrayList<String>();
  public android.app.AlertDialog dialog;
  public final List<android.webkit.WebView> webViews = new ArrayList<android.webkit.WebView>();
  private final Map<String, Integer> foregroundIds = new HashMap<String, Integer>();
  public final List<String> crashes = new ArrayList<String>();
  /** When each ringing notification (category alarm) was posted, in uptime. */
  public final List<Long> ringsPosted = new ArrayList<Long>();
  /** How often a repeating vibration began, and the most players heard at once. */
  public int repeatingVibrations;
  public int mostPlayersHeard;

  public int sdk() {
    return sdk;
  }

  /** The Android version (its API level) and the maker of the phone. */
  public void setAndroid(int sdk, String maker) {
    this.sdk = sdk;
    this.maker = maker;
    android.os.Build.from(this);
  }

  public String maker() {
    return maker;
  }

  public Phone(File assets, URL[] appClassPath) {
    this.assets = assets;
    this.appClassPath = appClassPath;
    current = this;
    android.os.Build.from(this);
    PendingIntent.forgetAll();
    startProcess();
  }

  // Time.

  public long uptime() {
    return uptime;
  }

  public long now() {
    return uptime + wallOffset;
  }

  /** The pupil (or the network) sets the clock: alarms follow the wall clock, timers do not. */
  public void setClock(long wallTime) {
    wallOffset = wallTime - uptime;
  }

  public void post(long atUptime, Runnable action, Object owner) {
    synchronized (tasks) {
      tasks.add(new Task(atUptime, sequence++, action, owner));
    }
  }

  public void removeTasks(Runnable action, Object owner) {
    synchronized (tasks) {
      for (java.util.Iterator<Task> each = tasks.iterator(); each.hasNext(); ) {
        Task task = each.next();
        if (task.owner == owner && task.action == action) each.remove();
      }
    }
  }

  public boolean onMainThread() {
    return Thread.currentThread() == mainThread;
  }

  /** Lets the phone run for a while: timers, alarms, time limits, in the order of their times. */
  public void runFor(long milliseconds) {
    long end = uptime + milliseconds;
    while (true) {
      long best = Long.MAX_VALUE;
      Task task;
      synchronized (tasks) {
        task = tasks.peek();
      }
      if (task != null) best = task.at;
      PendingIntent alarm = null;
      for (Map.Entry<PendingIntent, Long> entry : alarms.entrySet()) {
        long at = entry.getValue() - wallOffset;
        if (at < best) {
          best = at;
          alarm = entry.getKey();
          task = null;
        }
      }
      String late = null;
      for (Map.Entry<String, Long> entry : foregroundDeadlines.entrySet()) {
        if (entry.getValue() < best) {
          best = entry.getValue();
          late = entry.getKey();
          alarm = null;
          task = null;
        }
      }
      PowerManager.WakeLock expiring = null;
      for (PowerManager.WakeLock lock : wakeLocks) {
        if (lock.expiresAt() < best) {
          best = lock.expiresAt();
          expiring = lock;
          late = null;
          alarm = null;
          task = null;
        }
      }
      if (best > end) {
        uptime = end;
        return;
      }
      uptime = Math.max(uptime, best);
      if (expiring != null) {
        expiring.expire();
      } else if (late != null) {
        foregroundDeadlines.remove(late);
        crash("a service started for the foreground never called startForeground: " + late);
      } else if (alarm != null) {
        alarms.remove(alarm);
        send(alarm, false);
      } else if (task != null) {
        synchronized (tasks) {
          tasks.remove(task);
        }
        runGuarded(task.action, "a task on the main thread");
      }
    }
  }

  /** A crash in the app's code ends its process, as on a phone. */
  public void runGuarded(Runnable action, String what) {
    try {
      action.run();
    } catch (RuntimeException | Error crash) {
      crash(what + " crashed: " + crash);
      crash.printStackTrace();
      killProcess();
    }
  }

  public void crash(String what) {
    crashes.add(what);
  }

  // The app's process.

  /** A new process of the app: its classes are loaded afresh, its static state is new. */
  public void startProcess() {
    process = new URLClassLoader(appClassPath, Phone.class.getClassLoader());
    application = new ApplicationContext();
  }

  /** The system kills the app's process (low memory, swiped away, a crash). */
  public void killProcess() {
    if (activity != null) activity.detach();
    activity = null;
    activityResumed = false;
    for (MediaPlayer player : players) player.processDied();
    players.clear();
    focusHolders.clear();
    for (PowerManager.WakeLock lock : new ArrayList<PowerManager.WakeLock>(wakeLocks)) lock.expire();
    services.clear();
    foregroundDeadlines.clear();
    notifications.clear();
    vibrationPattern = null;
    vibrationUntil = Long.MIN_VALUE;
    synchronized (tasks) {
      tasks.clear();
    }
    startProcess();
  }

  public Context application() {
    return application;
  }

  private Object instantiate(String className) {
    try {
      return Class.forName(className, true, process).getDeclaredConstructor().newInstance();
    } catch (ReflectiveOperationException missing) {
      throw new IllegalStateException("no component " + className, missing);
    }
  }

  // Components.

  /** Delivers a broadcast to the app's receiver, as the system does: a new receiver each time. */
  public void broadcast(String receiverClass, Intent intent) {
    final BroadcastReceiver receiver = (BroadcastReceiver) instantiate(receiverClass);
    final Intent delivered = new Intent(intent);
    runGuarded(
        new Runnable() {
          @Override
          public void run() {
            receiver.onReceive(application, delivered);
          }
        },
        "the receiver of " + intent.getAction());
  }

  /** Sends a PendingIntent; `byPupil` when the pupil touched it (a notification, its alarm). */
  public void send(PendingIntent pending, boolean byPupil) {
    Intent intent = pending.intent();
    switch (pending.kind()) {
      case BROADCAST:
        broadcast(intent.getComponent().getClassName(), intent);
        break;
      case SERVICE:
        startService(intent, false);
        break;
      case ACTIVITY:
        startActivity(intent, true);
        break;
      default:
        throw new IllegalStateException();
    }
  }

  public void startService(final Intent intent, boolean foreground) {
    final String name = intent.getComponent().getClassName();
    Service service = services.get(name);
    if (service == null) {
      final Service created = (Service) instantiate(name);
      created.attach(application);
      services.put(name, created);
      runGuarded(
          new Runnable() {
            @Override
            public void run() {
              created.onCreate();
            }
          },
          "creating " + name);
      service = created;
    }
    if (foreground) foregroundDeadlines.put(name, uptime + 5000);
    final Service started = service;
    final Intent delivered = new Intent(intent);
    post(
        uptime,
        new Runnable() {
          @Override
          public void run() {
            started.onStartCommand(delivered, 0, 1);
          }
        },
        null);
  }

  public void serviceInForeground(Service service, int id, Notification notification) {
    foregroundDeadlines.remove(service.getClass().getName());
    foregroundIds.put(service.getClass().getName(), id);
    notify(id, notification);
  }

  public void foregroundNotificationGone(Service service) {
    Integer id = foregroundIds.remove(service.getClass().getName());
    if (id != null) notifications.remove(id);
  }

  /** A method newer than the phone's Android is not there: calling it fails as on the phone. */
  public static void requireApi(int level, String method) {
    if (get().sdk() < level) throw new NoSuchMethodError(method + " (API " + level + ") on API " + get().sdk());
  }

  public void serviceStopped(final Service service) {
    String name = service.getClass().getName();
    if (services.remove(name) == null) return;
    foregroundDeadlines.remove(name);
    foregroundNotificationGone(service);
    runGuarded(
        new Runnable() {
          @Override
          public void run() {
            service.onDestroy();
          }
        },
        "destroying " + name);
  }

  /**
   * Posts a notification. With a full-screen intent it opens the app where Android does: the
   * screen off or locked, notifications and the full-screen permission allowed.
   */
  public void notify(int id, Notification notification) {
    if (!notificationsEnabled) return;
    boolean fresh = !notifications.containsKey(id);
    notifications.put(id, notification);
    if (fresh && "alarm".equals(notification.category)) ringsPosted.add(uptime);
    PendingIntent fullScreen = notification.fullScreenIntent;
    boolean allowed = sdk < 34 || fullScreenAllowed;
    boolean inUse = screenOn && !locked;
    if (fresh && fullScreen != null && allowed && !inUse) {
      final Intent open = fullScreen.intent();
      screenOn = true;
      post(uptime, new Runnable() {
        @Override
        public void run() {
          startActivity(open, true);
        }
      }, null);
    }
  }

  /** The pupil touches the notification. */
  public void tapNotification(int id) {
    Notification notification = notifications.get(id);
    if (notification == null) throw new IllegalStateException("no notification " + id);
    if (notification.autoCancel) notifications.remove(id);
    send(notification.contentIntent, true);
  }

  /** The pupil swipes the notification away (Android 14 lets even a foreground one go). */
  public void dismissNotification(int id) {
    Notification notification = notifications.remove(id);
    if (notification != null && notification.deleteIntent != null) send(notification.deleteIntent, true);
  }

  /**
   * Starts the app's activity, or another app's screen. From the background, Android 10 and
   * later start it only for the pupil's touch or while the app is on screen.
   */
  public boolean knowsScreen(Intent intent) {
    return knownActions.contains(intent.getAction());
  }

  public void startActivity(final Intent intent, boolean allowedFromBackground) {
    if (intent.getComponent() == null
        || !intent.getComponent().getPackageName().equals(packageName)) {
      otherActivities.add(intent);
      return;
    }
    boolean appOnScreen = activity != null && activityResumed;
    if (sdk >= 29 && !allowedFromBackground && !appOnScreen) {
      log.add("background activity start blocked");
      return;
    }
    if (!unlockedSinceBoot) {
      log.add("the activity waits for the first unlock");
      return;
    }
    otherAppInFront = false;
    screenOn = true;
    if (activity == null) {
      Activity created = (Activity) instantiate(intent.getComponent().getClassName());
      created.attach(application, new Intent(intent));
      activity = created;
      runLifecycle("onCreate", new Runnable() {
        @Override
        public void run() {
          activity.performCreate(null);
        }
      });
    } else {
      runLifecycle("onNewIntent", new Runnable() {
        @Override
        public void run() {
          activity.performNewIntent(new Intent(intent));
        }
      });
    }
    resumeIfVisible();
  }

  /** The pupil opens the app from the launcher. */
  public void openFromLauncher() {
    Intent launch = new Intent(Intent.ACTION_MAIN);
    launch.setClassName(packageName, "app.desklark.MainActivity");
    launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
    unlock();
    startActivity(launch, true);
  }

  /** The pupil opens the app from Recents after its process died: the task's first intent again. */
  public void reopenFromRecents(Intent first) {
    unlock();
    Intent again = new Intent(first);
    again.addFlags(Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY);
    startActivity(again, true);
  }

  /** The activity is resumed when the pupil can see it: over the lock screen only when it asks. */
  public void resumeIfVisible() {
    if (activity == null || activityResumed || otherAppInFront || !screenOn) return;
    if (locked && !activity.showsWhenLocked()) return;
    activityResumed = true;
    runLifecycle("onResume", new Runnable() {
      @Override
      public void run() {
        activity.performResume();
      }
    });
  }

  public void pauseActivity() {
    if (activity == null || !activityResumed) return;
    activityResumed = false;
    runLifecycle("onPause", new Runnable() {
      @Override
      public void run() {
        activity.performPause();
      }
    });
  }

  /** The activity ends (the app's finish, or the pupil swiping it away from Recents). */
  public void destroyActivity() {
    if (activity == null) return;
    pauseActivity();
    final Activity ending = activity;
    activity = null;
    runLifecycle("onDestroy", new Runnable() {
      @Override
      public void run() {
        ending.performDestroy();
      }
    });
    ending.detach();
  }

  private void runLifecycle(String step, Runnable action) {
    runGuarded(action, "the activity's " + step);
  }

  // The pupil and the phone.

  public void lockAndSleep() {
    pauseActivity();
    screenOn = false;
    locked = true;
  }

  public void unlock() {
    screenOn = true;
    locked = false;
    unlockedSinceBoot = true;
    resumeIfVisible();
  }

  /** The pupil uses another app, screen on and unlocked. */
  public void useOtherApp() {
    screenOn = true;
    locked = false;
    otherAppInFront = true;
    pauseActivity();
  }

  /** A reboot: the process and the system's alarms are gone; storage stays. */
  public void reboot() {
    killProcess();
    alarms.clear();
    PendingIntent.forgetAll();
    notifications.clear();
    screenOn = false;
    locked = true;
    unlockedSinceBoot = false;
  }

  // Storage.

  public Map<String, String> preferences(boolean deviceProtected, String name) {
    if (!deviceProtected && !unlockedSinceBoot) {
      throw new IllegalStateException(
          "SharedPreferences in credential encrypted storage are not available until after user is unlocked");
    }
    String key = (deviceProtected ? "de/" : "ce/") + name;
    Map<String, String> file = storage.get(key);
    if (file == null) {
      file = new HashMap<String, String>();
      storage.put(key, file);
    }
    return file;
  }

  public boolean hasPreferences(boolean deviceProtected, String name) {
    return storage.containsKey((deviceProtected ? "de/" : "ce/") + name);
  }

  public void removePreferences(boolean deviceProtected, String name) {
    storage.remove((deviceProtected ? "de/" : "ce/") + name);
  }

  // What the pupil hears and feels.

  /** A sound is heard: a player started, at a volume above nothing. */
  public boolean audible() {
    for (MediaPlayer player : players) if (player.isAudible()) return true;
    return false;
  }

  /** Called when a sound may have become audible. */
  public void soundChanged() {
    int heard = 0;
    for (MediaPlayer player : players) if (player.isAudible()) heard++;
    mostPlayersHeard = Math.max(mostPlayersHeard, heard);
  }

  public MediaPlayer audiblePlayer() {
    for (MediaPlayer player : players) if (player.isAudible()) return player;
    return null;
  }

  public boolean vibrating() {
    return vibrationPattern != null || vibrationUntil > uptime;
  }

  public int heldWakeLocks() {
    int held = 0;
    for (PowerManager.WakeLock lock : wakeLocks) if (lock.isHeld()) held++;
    return held;
  }

  private static final class Task implements Comparable<Task> {
    final long at;
    final long order;
    final Runnable action;
    final Object owner;

    Task(long at, long order, Runnable action, Object owner) {
      this.at = at;
      this.order = order;
      this.action = action;
      this.owner = owner;
    }

    @Override
    public int compareTo(Task other) {
      if (at != other.at) return Long.compare(at, other.at);
      return Long.compare(order, other.order);
    }
  }

  /** The application's context, as the system hands it to receivers and services. */
  private static final class ApplicationContext extends android.content.ContextWrapper {
    ApplicationContext() {
      super(null);
    }
  }
}
