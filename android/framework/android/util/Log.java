package android.util;

import desklark.phone.Phone;

public final class Log {
  private static int write(String level, String tag, String msg) {
    Phone.get().log.add(level + "/" + tag + ": " + msg);
    return 0;
  }

  public static int i(String tag, String msg) {
    return write("I", tag, msg);
  }

  public static int w(String tag, String msg) {
    return write("W", tag, msg);
  }

  public static int w(String tag, String msg, Throwable tr) {
    return write("W", tag, msg + " " + tr);
  }

  public static int e(String tag, String msg) {
    return write("E", tag, msg);
  }

  public static int e(String tag, String msg, Throwable tr) {
    return write("E", tag, msg + " " + tr);
  }
}
