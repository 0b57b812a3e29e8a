import type { Platform } from "./platform";

/**
 * The desktop stand-in: the Alarm and Audio services and the splash screen do nothing, so the
 * screens can be tried out without a phone.
 */
export function offDevice(platform: Platform): Platform {
  return {
    device: { ...platform.device, hideSplash: () => undefined },
    bridge: { exec: () => undefined },
  };
}
