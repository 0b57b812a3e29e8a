package app.desklark;

/** The wall clock the alarms are set by. */
final class Clock {
  private Clock() {}

  static long now() {
    return System.currentTimeMillis();
  }
}
