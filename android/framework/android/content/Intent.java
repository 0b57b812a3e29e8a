package android.content;

import android.net.Uri;
import java.util.HashMap;
import java.util.Map;
import java.util.Objects;

public class Intent {
  public static final String ACTION_MAIN = "android.intent.action.MAIN";
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final String ACTION_BOOT_COMPLETED = "android.intent.action.BOOT_COMPLETED";
  public static final String ACTION_LOCKED_BOOT_COMPLETED =
      "android.intent.action.LOCKED_BOOT_COMPLETED";
  public static final String ACTION_MY_PACKAGE_REPLACED = "android.intent.action.MY_PACKAGE_REPLACED";
  public static final String ACTION_TIME_CHANGED = "android.intent.action.TIME_SET";
  public static final String ACTION_TIMEZONE_CHANGED = "android.intent.action.TIMEZONE_CHANGED";
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
  public static final int FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY = 0x00100000;

  private String action;
  private Uri data;
  private ComponentName component;
  private int flags;
  private final Map<String, Object> extras = new HashMap<String, Object>();

  public Intent() {}

  public Intent(String action) {
    this.action = action;
  }

  public Intent(String action, Uri uri) {
    this.action = action;
    this.data = uri;
  }

  public Intent(Context packageContext, Class<?> cls) {
    component = new ComponentName(packageContext.getPackageName(), cls.getName());
  }

  public Intent(Intent other) {
    action = other.action;
    data = other.data;
    component = other.component;
    flags = other.flags;
    extras.putAll(other.extras);
  }

  public String getAction() {
    return action;
  }

  public Intent setAction(String action) {
    this.action = action;
    return this;
  }

  public ComponentName getComponent() {
    return component;
  }

  public Intent setClassName(String packageName, String className) {
    component = new ComponentName(packageName, className);
    return this;
  }

  public int getFlags() {
    return flags;
  }

  public Intent addFlags(int flags) {
    this.flags |= flags;
    return this;
  }

  public Intent putExtra(String name, String value) {
    extras.put(name, value);
    return this;
  }

  public Intent putExtra(String name, long value) {
    extras.put(name, value);
    return this;
  }

  public String getStringExtra(String name) {
    Object value = extras.get(name);
    return value instanceof String ? (String) value : null;
  }

  public long getLongExtra(String name, long defaultValue) {
    Object value = extras.get(name);
    return value instanceof Long ? (Long) value : defaultValue;
  }

  /** Same action, data and component: extras and flags do not tell PendingIntents apart. */
  public boolean filterEquals(Intent other) {
    return other != null
        && Objects.equals(action, other.action)
        && Objects.equals(data, other.data)
        && Objects.equals(component, other.component);
  }

  @Override
  public String toString() {
    return "Intent { act=" + action + " dat=" + data + " cmp=" + (component == null ? null : component.getClassName()) + " " + extras + " }";
  }
}
