package android.app;

import android.content.Context;
import android.content.DialogInterface;
import desklark.phone.Phone;

public class AlertDialog implements DialogInterface {
  public CharSequence title;
  public CharSequence message;
  /** Labels by button: positive, negative, neutral. */
  public final CharSequence[] labels = new CharSequence[3];
  private final OnClickListener[] listeners = new OnClickListener[3];
  private OnCancelListener onCancel;

  /** The pupil presses a button: BUTTON_POSITIVE, BUTTON_NEGATIVE or BUTTON_NEUTRAL. */
  public void press(int which) {
    Phone.get().dialog = null;
    listeners[-which - 1].onClick(this, which);
  }

  @Override
  public void cancel() {
    Phone.get().dialog = null;
    if (onCancel != null) onCancel.onCancel(this);
  }

  @Override
  public void dismiss() {
    Phone.get().dialog = null;
  }

  public static class Builder {
    private final AlertDialog dialog = new AlertDialog();

    public Builder(Context context) {}

    public Builder setTitle(CharSequence title) {
      dialog.title = title;
      return this;
    }

    public Builder setMessage(CharSequence message) {
      dialog.message = message;
      return this;
    }

    private Builder button(int which, CharSequence text, OnClickListener listener) {
      dialog.labels[-which - 1] = text;
      dialog.listeners[-which - 1] = listener;
      return this;
    }

    public Builder setPositiveButton(CharSequence text, OnClickListener listener) {
      return button(BUTTON_POSITIVE, text, listener);
    }

    public Builder setNegativeButton(CharSequence text, OnClickListener listener) {
      return button(BUTTON_NEGATIVE, text, listener);
    }

    public Builder setNeutralButton(CharSequence text, OnClickListener listener) {
      return button(BUTTON_NEUTRAL, text, listener);
    }

    public Builder setOnCancelListener(OnCancelListener listener) {
      dialog.onCancel = listener;
      return this;
    }

    public AlertDialog show() {
      Phone.get().dialog = dialog;
      return dialog;
    }
  }
}
