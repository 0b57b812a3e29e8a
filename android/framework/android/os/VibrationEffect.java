package android.os;

public abstract class VibrationEffect {
  public static final int DEFAULT_AMPLITUDE = -1;

  public long[] timings;
  public int repeat = -1;

  public static VibrationEffect createOneShot(long milliseconds, int amplitude) {
    if (milliseconds <= 0) throw new IllegalArgumentException("Timing must be greater than zero.");
    VibrationEffect effect = new VibrationEffect() {};
    effect.timings = new long[] {0, milliseconds};
    return effect;
  }

  public static VibrationEffect createWaveform(long[] timings, int repeat) {
    if (repeat < -1 || repeat >= timings.length) throw new ArrayIndexOutOfBoundsException(repeat);
    VibrationEffect effect = new VibrationEffect() {};
    effect.timings = timings.clone();
    effect.repeat = repeat;
    return effect;
  }
}
