package android.media;

import desklark.phone.Phone;
import java.io.FileDescriptor;
import java.io.IOException;

/**
 * The player's documented state machine: a call outside the states that allow it throws
 * IllegalStateException; after an error only reset and release are allowed.
 */
public class MediaPlayer {
  public enum State {
    IDLE,
    INITIALIZED,
    PREPARED,
    STARTED,
    PAUSED,
    STOPPED,
    COMPLETED,
    ERROR,
    END
  }

  /** The next player's prepare fails, as a damaged or missing file does. */
  public static boolean failNextPrepare;

  public State state = State.IDLE;
  public AudioAttributes attributes;
  public boolean looping;
  public float volume = 1f;
  private OnErrorListener onError;

  public MediaPlayer() {
    Phone.get().players.add(this);
  }

  private void require(String call, State... allowed) {
    for (State each : allowed) if (state == each) return;
    State was = state;
    if (state != State.END) state = State.ERROR;
    throw new IllegalStateException(call + " called in state " + was);
  }

  public void setAudioAttributes(AudioAttributes attributes) {
    require("setAudioAttributes", State.IDLE, State.INITIALIZED);
    this.attributes = attributes;
  }

  public void setOnErrorListener(OnErrorListener listener) {
    onError = listener;
  }

  public void setDataSource(FileDescriptor fd, long offset, long length) throws IOException {
    require("setDataSource", State.IDLE);
    if (fd == null || !fd.valid()) throw new IOException("setDataSource failed.");
    state = State.INITIALIZED;
  }

  public void setLooping(boolean looping) {
    require("setLooping", State.IDLE, State.INITIALIZED, State.PREPARED, State.STARTED, State.PAUSED, State.STOPPED, State.COMPLETED);
    this.looping = looping;
  }

  public void setVolume(float left, float right) {
    require("setVolume", State.IDLE, State.INITIALIZED, State.PREPARED, State.STARTED, State.PAUSED, State.STOPPED, State.COMPLETED);
    volume = left;
    Phone.get().soundChanged();
  }

  public void prepare() throws IOException {
    require("prepare", State.INITIALIZED, State.STOPPED);
    if (failNextPrepare) {
      failNextPrepare = false;
      state = State.ERROR;
      throw new IOException("Prepare failed.: status=0x1");
    }
    state = State.PREPARED;
  }

  public void start() {
    require("start", State.PREPARED, State.STARTED, State.PAUSED, State.COMPLETED);
    state = State.STARTED;
    Phone.get().soundChanged();
  }

  public void pause() {
    require("pause", State.STARTED, State.PAUSED, State.COMPLETED);
    state = State.PAUSED;
  }

  public void stop() {
    require("stop", State.PREPARED, State.STARTED, State.STOPPED, State.PAUSED, State.COMPLETED);
    state = State.STOPPED;
  }

  public boolean isPlaying() {
    require("isPlaying", State.IDLE, State.INITIALIZED, State.PREPARED, State.STARTED, State.PAUSED, State.STOPPED, State.COMPLETED);
    return state == State.STARTED;
  }

  public int getDuration() {
    require("getDuration", State.PREPARED, State.STARTED, State.PAUSED, State.STOPPED, State.COMPLETED);
    return 30_000;
  }

  public void release() {
    state = State.END;
    Phone.get().players.remove(this);
  }

  /** The phone's decoder fails while it plays: the player is in its error state. */
  public void fail() {
    state = State.ERROR;
    if (onError != null) onError.onError(this, 1, -1004);
  }

  /** The process is gone, and its players with it. */
  public void processDied() {
    state = State.END;
  }

  public boolean isAudible() {
    return state == State.STARTED && volume > 0f;
  }

  public interface OnErrorListener {
    boolean onError(MediaPlayer mp, int what, int extra);
  }
}
