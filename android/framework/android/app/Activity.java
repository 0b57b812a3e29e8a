package android.app;

import android.content.Context;
import android.content.ContextWrapper;
import android.content.Intent;
import android.content.res.Configuration;
import android.os.Bundle;
import android.view.View;
import android.view.Window;
import android.view.WindowManager;
import desklark.phone.Phone;

public class Activity extends ContextWrapper {
  private Intent intent;
  private final Window window = Window.create();
  private boolean showWhenLocked;
  private boolean turnScreenOn;
  private boolean superCalled;
  private boolean finished;
  public View content;

  public Activity() {
    super(null);
  }

  // The phone's side of the lifecycle.

  public final void attach(Context application, Intent first) {
    intent = first;
  }

  public final void detach() {
    content = null;
  }

  private void step(Runnable call, String name) {
    superCalled = false;
    call.run();
    if (!superCalled) throw new IllegalStateException("Activity did not call through to super." + name + "()");
  }

  public final void performCreate(final Bundle state) {
    step(new Runnable() {
      @Override
      public void run() {
        onCreate(state);
      }
    }, "onCreate");
  }

  public final void performNewIntent(Intent next) {
    onNewIntent(next);
  }

  public final void performResume() {
    step(new Runnable() {
      @Override
      public void run() {
        onResume();
      }
    }, "onResume");
  }

  public final void performPause() {
    step(new Runnable() {
      @Override
      public void run() {
        onPause();
      }
    }, "onPause");
  }

  public final void performDestroy() {
    step(new Runnable() {
      @Override
      public void run() {
        onDestroy();
      }
    }, "onDestroy");
  }

  public final void performConfigurationChanged(final Configuration configuration) {
    step(new Runnable() {
      @Override
      public void run() {
        onConfigurationChanged(configuration);
      }
    }, "onConfigurationChanged");
  }

  /** Whether the activity may be seen over the lock screen. */
  public final boolean showsWhenLocked() {
    return showWhenLocked || (window.getAttributes().flags & WindowManager.LayoutParams.FLAG_SHOW_WHEN_LOCKED) != 0;
  }

  public final boolean turnsScreenOn() {
    return turnScreenOn || (window.getAttributes().flags & WindowManager.LayoutParams.FLAG_TURN_SCREEN_ON) != 0;
  }

  public final boolean isFinished() {
    return finished;
  }

  // The app's side.

  protected void onCreate(Bundle savedInstanceState) {
    superCalled = true;
  }

  protected void onNewIntent(Intent intent) {}

  protected void onResume() {
    superCalled = true;
  }

  protected void onPause() {
    superCalled = true;
  }

  protected void onDestroy() {
    superCalled = true;
  }

  public void onConfigurationChanged(Configuration newConfig) {
    superCalled = true;
  }

  public void onBackPressed() {
    finish();
  }

  public Intent getIntent() {
    return intent;
  }

  public void setIntent(Intent newIntent) {
    intent = newIntent;
  }

  public void finish() {
    finished = true;
    final Phone phone = Phone.get();
    phone.post(phone.uptime(), new Runnable() {
      @Override
      public void run() {
        if (phone.activity == Activity.this) phone.destroyActivity();
      }
    }, null);
  }

  public Window getWindow() {
    return window;
  }

  public void setContentView(View view) {
    if (content != null) content.attached = false;
    content = view;
    view.attached = true;
  }

  public void setShowWhenLocked(boolean show) {
    Phone.requireApi(27, "Activity.setShowWhenLocked");
    showWhenLocked = show;
  }

  public void setTurnScreenOn(boolean on) {
    Phone.requireApi(27, "Activity.setTurnScreenOn");
    turnScreenOn = on;
  }
}
