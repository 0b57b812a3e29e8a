package android.content.res;

import desklark.phone.Phone;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.InputStream;

/** The APK's assets: the built app's files under www/. */
public final class AssetManager {
  public static AssetManager shared() {
    return new AssetManager();
  }

  private static File file(String fileName) throws FileNotFoundException {
    File root = Phone.get().assets;
    if (!fileName.startsWith("www/")) throw new FileNotFoundException(fileName);
    File file = new File(root, fileName.substring("www/".length()));
    if (!file.isFile()) throw new FileNotFoundException(fileName);
    return file;
  }

  public InputStream open(String fileName) throws IOException {
    return new FileInputStream(file(fileName));
  }

  public AssetFileDescriptor openFd(String fileName) throws IOException {
    File file = file(fileName);
    return new AssetFileDescriptor(new FileInputStream(file), 0, file.length());
  }
}
