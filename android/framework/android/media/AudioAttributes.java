package android.media;

public final class AudioAttributes {
  public static final int USAGE_ALARM = 4;
  public static final int CONTENT_TYPE_SONIFICATION = 4;

  public int usage;
  public int contentType;

  public int getUsage() {
    return usage;
  }

  public static class Builder {
    private final AudioAttributes built = new AudioAttributes();

    public Builder() {}

    public Builder setUsage(int usage) {
      built.usage = usage;
      return this;
    }

    public Builder setContentType(int contentType) {
      built.contentType = contentType;
      return this;
    }

    public AudioAttributes build() {
      AudioAttributes copy = new AudioAttributes();
      copy.usage = built.usage;
      copy.contentType = built.contentType;
      return copy;
    }
  }
}
