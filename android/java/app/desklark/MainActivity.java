package app.desklark;

import android.app.Activity;
import android.content.Context;
import android.content.Intent;
import android.content.res.Configuration;
import android.os.Build;
import android.os.Bundle;
import android.os.Handler;
import android.os.Looper;
import android.util.Log;
import android.view.WindowManager;
import android.webkit.WebSettings;
import android.webkit.WebView;
import java.util.Locale;

/**
 * The app's one screen: a full-screen WebView on the app's files, on the entry document `index`,
 * or on the ringing alarm's page (`reminder`) while a reminder rings, shown over the lock screen.
 * Which document opens follows the ring in progress, never an old intent, so a start from Recents
 * does not ring a reminder again. With the app's document loaded, a ring is the page's to show: it
 * changes to the ring's page without a new document.
 */
public final class MainActivity extends Activity {
  private static final int SPLASH = 0xff2ecc71;
  private static final int ANDROID_8_1 = 27;
  /** How long the loaded page has to take a ring before the ring's own document opens. */
  private static final long TAKE_RING_MS = 2000;
  /** The activity on screen, or null; the ring brings its reminder up there at once. */
  private static MainActivity inFront;

  private final Handler main = new Handler(Looper.getMainLooper());
  private WebView webView;
  private Bridge bridge;
  private boolean resumed;
  private boolean destroyed;
  /** Whether the WebView's document of the app has loaded: a ring then goes to its page. */
  private boolean pageLoaded;
  /** Whether the page's reminder screen is the current screen, as the page says. */
  private boolean reminderShown;
  /** The alarm whose page was last opened here, so that one ring opens it once. */
  private long openedRing = Long.MIN_VALUE;
  /** The alarm whose page has loaded here: the page decides from then on what rings. */
  private long loadedRing = Long.MIN_VALUE;
  private Locale locale;

  /** Brings the ringing alarm's page up where the phone allows it. */
  static void showRing(Context context) {
    if (inFront != null) {
      inFront.showCurrentRing();
      return;
    }
    try {
      // Allowed on Android 8 and 9, and whenever the app is on screen; otherwise the phone shows
      // the ring's notification, and the shell rings by itself if nobody comes.
      context.startActivity(
          new Intent(context, MainActivity.class).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK));
    } catch (RuntimeException refused) {
      Log.w(Shell.TAG, "The phone refused to bring the reminder up.", refused);
    }
  }

  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(savedInstanceState);
    locale = currentLocale(getResources().getConfiguration());
    createWebView();
    PendingAlarm ring = RingService.ringing();
    if (ring != null) openRing(ring);
    else open(EntryDocuments.HOME);
  }

  @Override
  protected void onNewIntent(Intent intent) {
    super.onNewIntent(intent);
    setIntent(intent);
    showCurrentRing();
  }

  @Override
  protected void onResume() {
    super.onResume();
    resumed = true;
    inFront = this;
    bridge.emit("resume");
    showCurrentRing();
    handOverOnceUp();
  }

  @Override
  protected void onPause() {
    super.onPause();
    resumed = false;
    if (inFront == this) inFront = null;
    bridge.emit("pause");
  }

  /** The page decides what back means (home leaves the app through exitApp). */
  @Override
  public void onBackPressed() {
    bridge.emit("backbutton");
  }

  @Override
  protected void onDestroy() {
    destroyed = true;
    if (inFront == this) inFront = null;
    bridge.close();
    webView.destroy();
    super.onDestroy();
  }

  /** The phone's text size and language change without a new activity: the page follows. */
  @Override
  public void onConfigurationChanged(Configuration configuration) {
    super.onConfigurationChanged(configuration);
    followTextSize(webView.getSettings(), configuration);
    Locale changed = currentLocale(configuration);
    if (!changed.equals(locale)) {
      locale = changed;
      // The texts are chosen at the start; a ringing reminder is not started again for it.
      if (!reminderShown && RingService.ringing() == null) open(EntryDocuments.HOME);
    }
  }

  /** What the page says of its reminder screen; only a screen the pupil sees takes the ring over. */
  void setReminderShown(boolean shown) {
    reminderShown = shown;
    showOverLockScreen(shown || RingService.ringing() != null);
    handOverOnceUp();
  }

  /**
   * The ring's page has loaded: from now on the page rings (its reminder screen) or knows better
   * (a pupil who is studying is not rung at), so the shell's own ring ends once it is seen.
   */
  void pageFinished(WebView view, String url) {
    if (view != webView) return;
    pageLoaded = url.startsWith(EntryDocuments.ORIGIN + "/");
    PendingAlarm ring = RingService.ringing();
    if (ring == null || ring.at != openedRing) return;
    if (EntryDocuments.address(ring.page).equals(url)) loadedRing = ring.at;
    handOverOnceUp();
  }

  /** The page shows what the ring's document would: it rings from now on, or knows better. */
  void alarmTaken() {
    PendingAlarm ring = RingService.ringing();
    if (ring != null && ring.at == openedRing) loadedRing = ring.at;
    handOverOnceUp();
  }

  private void handOverOnceUp() {
    PendingAlarm ring = RingService.ringing();
    if (!resumed || ring == null) return;
    if (reminderShown || ring.at == loadedRing) RingService.handOver();
  }

  /** The page's renderer is gone: a new WebView starts the app again where the pupil was. */
  void rendererGone(WebView gone) {
    if (gone != webView) return;
    bridge.close();
    reminderShown = false;
    openedRing = Long.MIN_VALUE;
    // The new view takes the old one's place on screen; only a view off screen may be destroyed.
    createWebView();
    gone.destroy();
    PendingAlarm ring = RingService.ringing();
    if (ring != null) openRing(ring);
    else open(EntryDocuments.HOME);
  }

  private void showCurrentRing() {
    PendingAlarm ring = RingService.ringing();
    if (ring == null) return;
    // A reminder screen already up rings itself.
    if (!reminderShown && ring.at != openedRing) {
      if (pageLoaded) handRingToPage(ring);
      else openRing(ring);
    }
    handOverOnceUp();
  }

  /** Tells the loaded page of the ring; one that does not take it in time gets its document. */
  private void handRingToPage(final PendingAlarm ring) {
    openedRing = ring.at;
    showOverLockScreen(true);
    bridge.emitAlarm(ring.page);
    main.postDelayed(
        new Runnable() {
          @Override
          public void run() {
            PendingAlarm still = RingService.ringing();
            if (destroyed || still == null || still.at != ring.at) return;
            if (loadedRing != ring.at && !reminderShown) openRing(still);
          }
        },
        TAKE_RING_MS);
  }

  private void openRing(PendingAlarm ring) {
    openedRing = ring.at;
    showOverLockScreen(true);
    open(ring.page);
  }

  private void open(String page) {
    pageLoaded = false;
    webView.loadUrl(EntryDocuments.address(page));
  }

  private void createWebView() {
    pageLoaded = false;
    webView = new WebView(this);
    // The splash colour until the page's first frame.
    webView.setBackgroundColor(SPLASH);
    WebSettings settings = webView.getSettings();
    settings.setJavaScriptEnabled(true);
    settings.setDomStorageEnabled(true);
    settings.setAllowFileAccess(false);
    settings.setAllowContentAccess(false);
    settings.setMediaPlaybackRequiresUserGesture(false);
    followTextSize(settings, getResources().getConfiguration());
    webView.setWebViewClient(new AssetClient(getAssets(), this));
    bridge = new Bridge(this, webView);
    webView.addJavascriptInterface(bridge, "DesklarkShell");
    setContentView(webView);
  }

  private static void followTextSize(WebSettings settings, Configuration configuration) {
    settings.setTextZoom(Math.round(configuration.fontScale * 100));
  }

  private static Locale currentLocale(Configuration configuration) {
    return configuration.getLocales().get(0);
  }

  /** Over the lock screen, turning the screen on and keeping it on, only while a reminder rings. */
  private void showOverLockScreen(boolean show) {
    if (Build.VERSION.SDK_INT >= ANDROID_8_1) {
      setShowWhenLocked(show);
      setTurnScreenOn(show);
    } else {
      int flags =
          WindowManager.LayoutParams.FLAG_SHOW_WHEN_LOCKED
              | WindowManager.LayoutParams.FLAG_TURN_SCREEN_ON;
      if (show) getWindow().addFlags(flags);
      else getWindow().clearFlags(flags);
    }
    if (show) getWindow().addFlags(WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON);
    else getWindow().clearFlags(WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON);
  }
}
