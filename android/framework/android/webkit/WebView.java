package android.webkit;

import android.content.Context;
import android.net.Uri;
import android.view.View;
import desklark.phone.Phone;
import java.lang.reflect.InvocationTargetException;
import java.lang.reflect.Method;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/**
 * The page's view. Its methods belong to the main thread; the page's calls of an interface
 * object come on another thread and reach only methods annotated for run time.
 */
public class WebView extends View {
  private final WebSettings settings = new WebSettings() {};
  private final Map<String, Object> interfaces = new HashMap<String, Object>();
  private WebViewClient client;
  private boolean destroyed;
  /** The address of the document shown, and every message the shell sent the page. */
  public String url;
  public final List<String> scripts = new ArrayList<String>();
  public final List<String> loads = new ArrayList<String>();

  public WebView(Context context) {
    super(context);
    requireMainThread();
    Phone.get().webViews.add(this);
  }

  private void requireMainThread() {
    if (!Phone.get().onMainThread()) {
      throw new RuntimeException("A WebView method was called on thread '" + Thread.currentThread().getName() + "'. All WebView methods must be called on the same thread.");
    }
    if (destroyed) throw new IllegalStateException("the WebView is destroyed");
  }

  public WebSettings getSettings() {
    requireMainThread();
    return settings;
  }

  public void setWebViewClient(WebViewClient client) {
    requireMainThread();
    this.client = client;
  }

  public void addJavascriptInterface(Object object, String name) {
    requireMainThread();
    interfaces.put(name, object);
  }

  public void loadUrl(String url) {
    requireMainThread();
    this.url = url;
    loads.add(url);
    scripts.clear();
  }

  public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {
    requireMainThread();
    scripts.add(script);
  }

  public void destroy() {
    requireMainThread();
    if (attached) Phone.get().log.add("W/chromium: WebView.destroy() called while WebView is still attached to window.");
    destroyed = true;
  }

  public boolean isDestroyed() {
    return destroyed;
  }

  // What the page and its renderer do.

  /** The page fetches one of its files; the answer is the client's, as in the WebView. */
  public WebResourceResponse fetch(final String address) {
    WebResourceRequest request =
        new WebResourceRequest() {
          @Override
          public Uri getUrl() {
            return Uri.parse(address);
          }
        };
    return client == null ? null : client.shouldInterceptRequest(this, request);
  }

  /** The page calls a method of an interface object, on the WebView's own thread. */
  public void callFromPage(final String name, final String method, final Object... args) {
    final Object target = interfaces.get(name);
    if (target == null) throw new IllegalStateException("the page has no " + name);
    final Throwable[] failure = new Throwable[1];
    Thread javaBridge =
        new Thread(
            new Runnable() {
              @Override
              public void run() {
                try {
                  for (Method each : target.getClass().getMethods()) {
                    if (each.getName().equals(method)
                        && each.getParameterTypes().length == args.length
                        && each.isAnnotationPresent(JavascriptInterface.class)) {
                      // The bridge reaches public methods of any class, as the WebView's does.
                      each.setAccessible(true);
                      each.invoke(target, args);
                      return;
                    }
                  }
                  throw new IllegalStateException("the page sees no method " + name + "." + method);
                } catch (InvocationTargetException thrown) {
                  failure[0] = thrown.getCause();
                } catch (Throwable other) {
                  failure[0] = other;
                }
              }
            },
            "JavaBridge");
    javaBridge.start();
    try {
      javaBridge.join();
    } catch (InterruptedException interrupted) {
      throw new IllegalStateException(interrupted);
    }
    if (failure[0] != null) throw new IllegalStateException("the page's call failed: " + failure[0], failure[0]);
  }

  /** The document has loaded. */
  public void finishLoading() {
    if (client != null) client.onPageFinished(this, url);
  }

  /** The renderer dies; the app's client decides whether the app lives on. */
  public void rendererDies() {
    boolean handled =
        client != null
            && client.onRenderProcessGone(this, new RenderProcessGoneDetail() {});
    if (!handled) throw new IllegalStateException("the renderer died and the app was not told how to live on");
  }
}
