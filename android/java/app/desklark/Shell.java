package app.desklark;

/** What every part of the shell shares. */
final class Shell {
  static final String TAG = "Desklark";

  private Shell() {}
}
