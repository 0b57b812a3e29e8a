package android.view;

import android.content.Context;

public class View {
  /** Whether it is on screen (the fakes' own view). */
  public boolean attached;
  public int backgroundColor;

  public View(Context context) {}

  public void setBackgroundColor(int color) {
    backgroundColor = color;
  }
}
