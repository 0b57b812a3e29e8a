package android.webkit;

import java.io.InputStream;
import java.util.Map;

public class WebResourceResponse {
  public final String mimeType;
  public final int status;
  public final InputStream data;

  public WebResourceResponse(
      String mimeType,
      String encoding,
      int statusCode,
      String reasonPhrase,
      Map<String, String> responseHeaders,
      InputStream data) {
    if (reasonPhrase == null || reasonPhrase.isEmpty()) throw new IllegalArgumentException("reasonPhrase can't be empty.");
    this.mimeType = mimeType;
    this.status = statusCode;
    this.data = data;
  }
}
