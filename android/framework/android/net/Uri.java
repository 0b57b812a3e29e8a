package android.net;

import java.net.URI;
import java.util.Objects;

public abstract class Uri {
  public static Uri parse(String text) {
    return new Parsed(text);
  }

  public abstract String getScheme();

  public abstract String getHost();

  public abstract String getPath();

  private static final class Parsed extends Uri {
    private final String text;

    Parsed(String text) {
      this.text = text;
    }

    private URI uri() {
      return URI.create(text);
    }

    @Override
    public String getScheme() {
      return uri().getScheme();
    }

    @Override
    public String getHost() {
      return uri().getHost();
    }

    @Override
    public String getPath() {
      return uri().getPath();
    }

    @Override
    public String toString() {
      return text;
    }

    @Override
    public boolean equals(Object other) {
      return other instanceof Parsed && Objects.equals(((Parsed) other).text, text);
    }

    @Override
    public int hashCode() {
      return text.hashCode();
    }
  }
}
