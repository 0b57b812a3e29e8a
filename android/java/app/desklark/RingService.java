package app.desklark;

import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.app.Service;
import android.content.Context;
import android.content.Intent;
import android.os.Handler;
import android.os.IBinder;
import android.os.Looper;
import android.os.PowerManager;
import android.os.VibrationEffect;
import android.os.Vibrator;
import android.util.Log;
import java.io.IOException;

/**
 * A ringing reminder, from the alarm until the page's reminder screen is on screen: a
 * notification of category alarm that brings the app up over the lock screen, and, when the page
 * is not up within a few seconds (the phone in use, a start the phone blocked, a refused
 * full-screen notification, a reboot not yet unlocked), a ring of the shell's own: vibration and
 * the alarm sound, growing louder, on the alarm stream. A touch on the notification or the ring's
 * time limit ends it; the reminder screen takes over from it, so a reminder rings once.
 */
public final class RingService extends Service {
  static final String ACTION_RING = "app.desklark.RING";
  static final String ACTION_DISMISS = "app.desklark.DISMISS";
  private static final String EXTRA_AT = "at";
  private static final String EXTRA_PAGE = "page";
  static final String CHANNEL = "reminders";
  private static final int NOTIFICATION_ID = 1;
  private static final int OPEN_REQUEST = 2;
  private static final int DISMISS_REQUEST = 3;

  /** How long the page has to come up before the shell rings by itself. */
  static final long PAGE_DEADLINE_MS = 5000;
  /** As long as the page's own ring lasts. */
  static final long RING_LIMIT_MS = 180000;
  /** The phone stays awake a little longer than the ring, whatever happens. */
  private static final long WAKE_LOCK_MS = RING_LIMIT_MS + PAGE_DEADLINE_MS + 10000;
  /** The page's vibration series: 300 ms on, 700 ms off, again and again. */
  private static final long[] VIBRATION = {0, 300, 700};
  static final String SOUND = "www/res/sound/NewDay.mp3";
  private static final float START_VOLUME = 0.3f;
  private static final float VOLUME_STEP = 0.1f;
  private static final long VOLUME_STEP_MS = 5000;

  /** The ring in progress; everything here runs on the main thread. */
  private static RingService current;

  private static PowerManager.WakeLock wakeLock;

  private final Handler main = new Handler(Looper.getMainLooper());
  private PendingAlarm alarm;
  private AudioPlayer sound;
  private Vibrator vibrator;
  private float volume;

  private final Runnable ringByItself =
      new Runnable() {
        @Override
        public void run() {
          ringByItself();
        }
      };
  private final Runnable louder =
      new Runnable() {
        @Override
        public void run() {
          louder();
        }
      };
  private final Runnable timeUp =
      new Runnable() {
        @Override
        public void run() {
          Log.i(Shell.TAG, "The reminder was not answered; its ring ends.");
          finish();
        }
      };

  /** Rings the alarm: called by the alarm receiver. */
  static void ring(Context context, PendingAlarm alarm) {
    holdWakeLock(context);
    Intent intent =
        new Intent(context, RingService.class)
            .setAction(ACTION_RING)
            .putExtra(EXTRA_AT, alarm.at)
            .putExtra(EXTRA_PAGE, alarm.page);
    context.startForegroundService(intent);
  }

  /** The alarm ringing now that the page has not yet shown, or null. */
  static PendingAlarm ringing() {
    return current == null ? null : current.alarm;
  }

  /** The page's reminder screen is on screen: its own ring takes over from the shell's. */
  static void handOver() {
    if (current != null) current.finish();
  }

  /** Lets the phone sleep again; harmless when no wake lock is held. */
  static void releaseWakeLock() {
    if (wakeLock != null && wakeLock.isHeld()) wakeLock.release();
    wakeLock = null;
  }

  private static void holdWakeLock(Context context) {
    releaseWakeLock();
    PowerManager power = (PowerManager) context.getSystemService(Context.POWER_SERVICE);
    wakeLock = power.newWakeLock(PowerManager.PARTIAL_WAKE_LOCK, "desklark:ring");
    wakeLock.setReferenceCounted(false);
    wakeLock.acquire(WAKE_LOCK_MS);
  }

  @Override
  public int onStartCommand(Intent intent, int flags, int startId) {
    String action = intent == null ? null : intent.getAction();
    if (ACTION_DISMISS.equals(action)) {
      finish();
      return START_NOT_STICKY;
    }
    if (!ACTION_RING.equals(action)) {
      stopSelf(startId);
      return START_NOT_STICKY;
    }
    boolean joins = alarm != null;
    if (!joins) {
      alarm = new PendingAlarm(intent.getLongExtra(EXTRA_AT, Clock.now()), intent.getStringExtra(EXTRA_PAGE), 0);
      current = this;
    }
    // A service started for the foreground must say so at once, also for an alarm that joins
    // the ring in progress (one ring shows the earliest reminder).
    startForeground(NOTIFICATION_ID, notification());
    if (joins) return START_NOT_STICKY;
    main.postDelayed(ringByItself, PAGE_DEADLINE_MS);
    main.postDelayed(timeUp, RING_LIMIT_MS);
    MainActivity.showRing(this);
    return START_NOT_STICKY;
  }

  @Override
  public IBinder onBind(Intent intent) {
    return null;
  }

  @Override
  public void onDestroy() {
    silence();
    if (current == this) current = null;
    super.onDestroy();
  }

  /** The notification that brings the reminder screen up, over the lock screen where allowed. */
  private Notification notification() {
    createChannel(this);
    Intent open = new Intent(this, MainActivity.class).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
    PendingIntent show =
        PendingIntent.getActivity(
            this,
            OPEN_REQUEST,
            open,
            PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
    PendingIntent dismiss =
        PendingIntent.getService(
            this,
            DISMISS_REQUEST,
            new Intent(this, RingService.class).setAction(ACTION_DISMISS),
            PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
    return new Notification.Builder(this, CHANNEL)
        .setSmallIcon(Resources.drawable(this, "ic_notification"))
        .setContentTitle(Resources.text(this, "app_name"))
        .setContentText(Resources.text(this, "ring_text"))
        .setCategory(Notification.CATEGORY_ALARM)
        .setVisibility(Notification.VISIBILITY_PUBLIC)
        .setOngoing(true)
        .setFullScreenIntent(show, true)
        .setContentIntent(show)
        .setDeleteIntent(dismiss)
        .build();
  }

  /**
   * The channel of ringing reminders, silent: the sound and the vibration are the app's own.
   * Creating it is when Android 13 asks the pupil whether the app may notify.
   */
  static NotificationManager createChannel(Context context) {
    NotificationManager notifications =
        (NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE);
    NotificationChannel channel =
        new NotificationChannel(
            CHANNEL, Resources.text(context, "channel_name"), NotificationManager.IMPORTANCE_HIGH);
    channel.setSound(null, null);
    channel.enableVibration(false);
    channel.setLockscreenVisibility(Notification.VISIBILITY_PUBLIC);
    notifications.createNotificationChannel(channel);
    return notifications;
  }

  /** The page did not come up in time: the shell rings by itself. */
  private void ringByItself() {
    vibrator = (Vibrator) getSystemService(Context.VIBRATOR_SERVICE);
    vibrator.vibrate(VibrationEffect.createWaveform(VIBRATION, 0), AudioPlayer.ALARM);
    sound = new AudioPlayer(this);
    volume = START_VOLUME;
    sound.setVolume(volume);
    try {
      sound.play(SOUND);
      main.postDelayed(louder, VOLUME_STEP_MS);
    } catch (IOException | RuntimeException unplayable) {
      Log.e(Shell.TAG, "The alarm sound could not be played; the phone only vibrates.", unplayable);
    }
  }

  private void louder() {
    volume = Math.min(1f, volume + VOLUME_STEP);
    sound.setVolume(volume);
    if (volume < 1f) main.postDelayed(louder, VOLUME_STEP_MS);
  }

  private void silence() {
    main.removeCallbacks(ringByItself);
    main.removeCallbacks(louder);
    main.removeCallbacks(timeUp);
    if (vibrator != null) vibrator.cancel();
    vibrator = null;
    if (sound != null) sound.stop();
    sound = null;
  }

  /** Ends the ring: silent, no notification, the phone free to sleep. */
  private void finish() {
    silence();
    if (current == this) current = null;
    alarm = null;
    stopForeground(true);
    stopSelf();
    releaseWakeLock();
  }
}
