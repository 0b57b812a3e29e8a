package android.content.res;

import desklark.phone.Phone;
import java.io.Closeable;
import java.io.FileDescriptor;
import java.io.FileInputStream;
import java.io.IOException;

public class AssetFileDescriptor implements Closeable {
  private final FileInputStream stream;
  private final long start;
  private final long length;

  AssetFileDescriptor(FileInputStream stream, long start, long length) {
    this.stream = stream;
    this.start = start;
    this.length = length;
    Phone.get().openFiles++;
  }

  public FileDescriptor getFileDescriptor() {
    try {
      return stream.getFD();
    } catch (IOException closed) {
      throw new IllegalStateException(closed);
    }
  }

  public long getStartOffset() {
    return start;
  }

  public long getLength() {
    return length;
  }

  @Override
  public void close() throws IOException {
    stream.close();
    Phone.get().openFiles--;
  }
}
