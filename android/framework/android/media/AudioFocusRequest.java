package android.media;

public final class AudioFocusRequest {
  public int gain;
  public AudioAttributes attributes;

  public static final class Builder {
    private final AudioFocusRequest built = new AudioFocusRequest();

    public Builder(int focusGain) {
      built.gain = focusGain;
    }

    public Builder setAudioAttributes(AudioAttributes attributes) {
      built.attributes = attributes;
      return this;
    }

    public AudioFocusRequest build() {
      return built;
    }
  }
}
