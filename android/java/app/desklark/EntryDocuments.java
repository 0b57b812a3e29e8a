package app.desklark;

import android.content.res.AssetManager;
import java.io.IOException;
import java.io.InputStream;

/**
 * The app's entry documents, served under one fixed https origin from the assets. Which pages
 * exist is the app's own business: a page is any `www/<name>.html` the build ships.
 */
final class EntryDocuments {
  static final String ORIGIN = "https://appassets.androidplatform.net";
  static final String HOME = "index";

  private EntryDocuments() {}

  /** A name that can only name a file of the app's own folder. */
  static boolean isName(String page) {
    return page != null && page.matches("[a-z]+");
  }

  /** Whether the app ships the entry document `page`. */
  static boolean exists(AssetManager assets, String page) {
    if (!isName(page)) return false;
    try {
      InputStream stream = assets.open("www/" + page + ".html");
      stream.close();
      return true;
    } catch (IOException missing) {
      return false;
    }
  }

  static String address(String page) {
    return ORIGIN + "/" + page + ".html";
  }
}
