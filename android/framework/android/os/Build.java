package android.os;

import desklark.phone.Phone;

/** Read through the phone: a test picks the Android version and the maker. */
public class Build {
  public static String MANUFACTURER = "Google";

  public static class VERSION {
    public static int SDK_INT = 30;
  }

  /** The phone's values; the shell reads the fields, so the phone sets them. */
  public static void from(Phone phone) {
    MANUFACTURER = phone.maker();
    VERSION.SDK_INT = phone.sdk();
  }
}
