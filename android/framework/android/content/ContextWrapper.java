package android.content;

public class ContextWrapper extends Context {
  public ContextWrapper(Context base) {
    if (base != null) deviceProtected = base.deviceProtected;
  }
}
