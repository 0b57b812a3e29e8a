package app.desklark;

import android.content.Context;
import android.content.res.AssetFileDescriptor;
import android.media.AudioAttributes;
import android.media.AudioFocusRequest;
import android.media.AudioManager;
import android.media.MediaPlayer;
import android.util.Log;
import java.io.IOException;

/**
 * One current alarm sound, played from the app's assets on the alarm stream (it rings at the
 * alarm volume even when media is muted) and looping until paused or stopped. A player that fails
 * is released and forgotten, so the next sound plays afresh.
 */
final class AudioPlayer implements MediaPlayer.OnErrorListener {
  static final AudioAttributes ALARM =
      new AudioAttributes.Builder()
          .setUsage(AudioAttributes.USAGE_ALARM)
          .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
          .build();

  private final Context context;
  private final AudioManager audioManager;
  private final AudioFocusRequest focus =
      new AudioFocusRequest.Builder(AudioManager.AUDIOFOCUS_GAIN_TRANSIENT)
          .setAudioAttributes(ALARM)
          .build();
  private MediaPlayer player;
  /** Kept across sounds and while paused. */
  private float volume = 1f;

  AudioPlayer(Context context) {
    this.context = context;
    this.audioManager = (AudioManager) context.getSystemService(Context.AUDIO_SERVICE);
  }

  /** Makes the sound at the app's path ("www/res/sound/…", where the assets hold it) current, playing. */
  void play(String path) throws IOException {
    stop();
    AssetFileDescriptor file = context.getAssets().openFd(path);
    MediaPlayer next = new MediaPlayer();
    try {
      next.setAudioAttributes(ALARM);
      next.setOnErrorListener(this);
      next.setDataSource(file.getFileDescriptor(), file.getStartOffset(), file.getLength());
      next.setLooping(true);
      next.setVolume(volume, volume);
      next.prepare();
    } catch (IOException | RuntimeException unplayable) {
      next.release();
      throw unplayable;
    } finally {
      file.close();
    }
    player = next;
    start();
  }

  void pause() {
    if (player != null && player.isPlaying()) player.pause();
    audioManager.abandonAudioFocusRequest(focus);
  }

  /** Goes on from where it was paused; after stop there is no current sound, and it makes none. */
  void resume() {
    if (player != null) start();
  }

  void stop() {
    if (player != null) player.release();
    player = null;
    audioManager.abandonAudioFocusRequest(focus);
  }

  void setVolume(float volume) {
    this.volume = volume;
    if (player != null) player.setVolume(volume, volume);
  }

  /** The current sound's length in seconds. */
  double duration() {
    if (player == null) throw new IllegalStateException("no current sound");
    return player.getDuration() / 1000.0;
  }

  @Override
  public boolean onError(MediaPlayer failed, int what, int extra) {
    Log.e(Shell.TAG, "The alarm sound failed (" + what + ", " + extra + "); it is released.");
    if (failed == player) stop();
    else failed.release();
    return true;
  }

  private void start() {
    // Other sound (music, a video) makes room while the alarm rings.
    audioManager.requestAudioFocus(focus);
    player.start();
  }
}
