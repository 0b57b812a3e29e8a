package android.content;

public final class ComponentName {
  private final String packageName;
  private final String className;

  public ComponentName(String pkg, String cls) {
    packageName = pkg;
    className = cls;
  }

  public String getPackageName() {
    return packageName;
  }

  public String getClassName() {
    return className;
  }

  @Override
  public boolean equals(Object other) {
    return other instanceof ComponentName
        && ((ComponentName) other).packageName.equals(packageName)
        && ((ComponentName) other).className.equals(className);
  }

  @Override
  public int hashCode() {
    return className.hashCode();
  }
}
