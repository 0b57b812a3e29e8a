package app.desklark;

import desklark.phone.Phone;

/** On the JVM the shell's wall clock is the phone's virtual one; it stands first on the class path. */
final class Clock {
  private Clock() {}

  static long now() {
    return Phone.get().now();
  }
}
