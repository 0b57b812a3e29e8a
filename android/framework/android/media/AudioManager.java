package android.media;

import desklark.phone.Phone;

public class AudioManager {
  public static final int AUDIOFOCUS_GAIN_TRANSIENT = 2;
  public static final int AUDIOFOCUS_REQUEST_GRANTED = 1;

  public AudioManager() {}

  public int requestAudioFocus(AudioFocusRequest request) {
    String holder = Integer.toHexString(System.identityHashCode(request));
    if (!Phone.get().focusHolders.contains(holder)) Phone.get().focusHolders.add(holder);
    return AUDIOFOCUS_REQUEST_GRANTED;
  }

  public int abandonAudioFocusRequest(AudioFocusRequest request) {
    Phone.get().focusHolders.remove(Integer.toHexString(System.identityHashCode(request)));
    return AUDIOFOCUS_REQUEST_GRANTED;
  }
}
