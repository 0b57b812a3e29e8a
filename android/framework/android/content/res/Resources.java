package android.content.res;

import desklark.phone.Phone;
import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.List;
import java.util.Locale;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/** The shell's resources, read from its res/ folder: strings in the phone's language, drawables. */
public class Resources {
  private static final Pattern STRING = Pattern.compile("<string name=\"(\\w+)\">([^<]*)</string>");
  private final List<String> names = new ArrayList<String>();

  public static Resources shared() {
    return new Resources();
  }

  public Configuration getConfiguration() {
    Configuration configuration = new Configuration();
    configuration.fontScale = Phone.get().fontScale;
    configuration.locale = Phone.get().locale;
    return configuration;
  }

  public int getIdentifier(String name, String defType, String defPackage) {
    if (!defPackage.equals(Phone.get().packageName)) return 0;
    boolean exists =
        "string".equals(defType)
            ? strings("values").containsKey(name)
            : new File(Phone.get().resources, defType + "/" + name + ".xml").isFile();
    if (!exists) return 0;
    String key = defType + "/" + name;
    int index = Phone.get().resourceIds.indexOf(key);
    if (index < 0) {
      Phone.get().resourceIds.add(key);
      index = Phone.get().resourceIds.size() - 1;
    }
    return 0x7f000000 + index;
  }

  public String getString(int id) {
    int index = id - 0x7f000000;
    List<String> ids = Phone.get().resourceIds;
    if (index < 0 || index >= ids.size() || !ids.get(index).startsWith("string/")) {
      throw new NotFoundException("String resource ID #0x" + Integer.toHexString(id));
    }
    String name = ids.get(index).substring("string/".length());
    Locale locale = Phone.get().locale;
    String translated = strings("values-" + locale.getLanguage()).get(name);
    return translated != null ? translated : strings("values").get(name);
  }

  private static java.util.Map<String, String> strings(String folder) {
    java.util.Map<String, String> strings = new java.util.HashMap<String, String>();
    File file = new File(Phone.get().resources, folder + "/strings.xml");
    if (!file.isFile()) return strings;
    try {
      Matcher match = STRING.matcher(new String(Files.readAllBytes(file.toPath()), StandardCharsets.UTF_8));
      while (match.find()) strings.put(match.group(1), match.group(2));
    } catch (IOException unreadable) {
      throw new IllegalStateException(unreadable);
    }
    return strings;
  }

  public static class NotFoundException extends RuntimeException {
    public NotFoundException(String name) {
      super(name);
    }
  }
}
