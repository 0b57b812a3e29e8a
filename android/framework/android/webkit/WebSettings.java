package android.webkit;

public abstract class WebSettings {
  public boolean javaScript;
  public boolean domStorage;
  public boolean fileAccess = true;
  public boolean contentAccess = true;
  public boolean gestureForMedia = true;
  public int textZoom = 100;

  public void setJavaScriptEnabled(boolean flag) {
    javaScript = flag;
  }

  public void setDomStorageEnabled(boolean flag) {
    domStorage = flag;
  }

  public void setAllowFileAccess(boolean allow) {
    fileAccess = allow;
  }

  public void setAllowContentAccess(boolean allow) {
    contentAccess = allow;
  }

  public void setMediaPlaybackRequiresUserGesture(boolean require) {
    gestureForMedia = require;
  }

  public void setTextZoom(int textZoom) {
    this.textZoom = textZoom;
  }
}
