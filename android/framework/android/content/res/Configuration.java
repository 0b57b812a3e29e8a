package android.content.res;

import android.os.LocaleList;
import java.util.Locale;

public final class Configuration {
  public float fontScale = 1f;
  /** Deprecated on the phone; here it carries the language of getLocales(). */
  public Locale locale = Locale.ENGLISH;

  public LocaleList getLocales() {
    return new LocaleList(locale);
  }
}
