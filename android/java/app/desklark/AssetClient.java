package app.desklark;

import android.content.res.AssetManager;
import android.net.Uri;
import android.webkit.MimeTypeMap;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import java.io.ByteArrayInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.HashMap;

/**
 * Serves the app's files from the assets under one fixed https origin, so that modules, fetched
 * templates, the security policy and storage behave as in a browser. Nothing else is loaded.
 */
final class AssetClient extends WebViewClient {
  private final AssetManager assets;
  private final MainActivity activity;

  AssetClient(AssetManager assets, MainActivity activity) {
    this.assets = assets;
    this.activity = activity;
  }

  @Override
  public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
    Uri url = request.getUrl();
    String scheme = url.getScheme();
    // data: and blob: addresses are the page's own making.
    if (!"https".equals(scheme) && !"http".equals(scheme)) return null;
    if (!EntryDocuments.ORIGIN.equals(scheme + "://" + url.getHost())) {
      return answer(403, "Forbidden", empty());
    }
    // The path without the query, so "?no-cache=…" finds the template.
    String path = url.getPath();
    if (path == null || path.isEmpty()) path = "/";
    if (path.endsWith("/")) path += "index.html";
    if (path.contains("..")) return notFound();
    try {
      InputStream file = assets.open("www" + path);
      return new WebResourceResponse(
          mimeType(path), "UTF-8", 200, "OK", new HashMap<String, String>(), file);
    } catch (IOException missing) {
      return notFound();
    }
  }

  @Override
  public void onPageFinished(WebView view, String url) {
    activity.pageFinished(view, url);
  }

  /** The page's renderer died (or was taken back by the system): the app starts again, not a crash. */
  @Override
  public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
    activity.rendererGone(view);
    return true;
  }

  private static WebResourceResponse notFound() {
    return answer(404, "Not Found", empty());
  }

  private static WebResourceResponse answer(int status, String reason, InputStream body) {
    return new WebResourceResponse(
        "text/plain", "UTF-8", status, reason, new HashMap<String, String>(), body);
  }

  private static InputStream empty() {
    return new ByteArrayInputStream(new byte[0]);
  }

  /** Modules need a script type to run; the phone's own table knows the rest. */
  static String mimeType(String path) {
    String extension = path.substring(path.lastIndexOf('.') + 1);
    switch (extension) {
      case "js":
        return "text/javascript";
      case "liquid":
        return "text/plain";
      case "webmanifest":
        return "application/manifest+json";
      case "woff2":
        return "font/woff2";
      default:
        String known = MimeTypeMap.getSingleton().getMimeTypeFromExtension(extension);
        return known == null ? "application/octet-stream" : known;
    }
  }
}
