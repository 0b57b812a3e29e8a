package android.os;

import java.util.Locale;

public final class LocaleList {
  private final Locale[] locales;

  public LocaleList(Locale... list) {
    locales = list;
  }

  public Locale get(int index) {
    return locales[index];
  }
}
