package app.desklark;

import android.content.Context;

/** The shell's own resources by name: texts in the phone's language, and pictures. */
final class Resources {
  private Resources() {}

  static String text(Context context, String name) {
    return context.getString(id(context, name, "string"));
  }

  static int drawable(Context context, String name) {
    return id(context, name, "drawable");
  }

  private static int id(Context context, String name, String kind) {
    int id = context.getResources().getIdentifier(name, kind, context.getPackageName());
    if (id == 0) throw new IllegalStateException("the shell has no " + kind + " " + name);
    return id;
  }
}
