package android.view;

public abstract class Window {
  private final WindowManager.LayoutParams attributes = new WindowManager.LayoutParams();

  public static Window create() {
    return new Window() {};
  }

  public void addFlags(int flags) {
    attributes.flags |= flags;
  }

  public void clearFlags(int flags) {
    attributes.flags &= ~flags;
  }

  public final WindowManager.LayoutParams getAttributes() {
    return attributes;
  }
}
