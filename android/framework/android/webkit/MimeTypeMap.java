package android.webkit;

import java.util.HashMap;
import java.util.Map;

public class MimeTypeMap {
  private static final Map<String, String> TYPES = new HashMap<String, String>();

  static {
    TYPES.put("html", "text/html");
    TYPES.put("css", "text/css");
    TYPES.put("png", "image/png");
    TYPES.put("svg", "image/svg+xml");
    TYPES.put("mp3", "audio/mpeg");
    TYPES.put("json", "application/json");
    TYPES.put("xml", "text/xml");
  }

  public static MimeTypeMap getSingleton() {
    return new MimeTypeMap();
  }

  public String getMimeTypeFromExtension(String extension) {
    return TYPES.get(extension);
  }
}
