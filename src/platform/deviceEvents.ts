import mitt from "mitt";
import type { DeviceEvent } from "./platform";

/** The device events a platform raises and the app listens to; each platform keeps one. */
export function createDeviceEvents() {
  return mitt<Record<DeviceEvent, undefined>>();
}
