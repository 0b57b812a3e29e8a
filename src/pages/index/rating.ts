import type { Device } from "../../platform/platform";
import type { State } from "../../storage/state";
import { format, type Texts } from "../../ui/i18n";

/** Counts an opening of the add screen. */
export function appAddCounterPlusOne(state: State): void {
  state.set("appAddCounter", (state.getInt("appAddCounter") ?? 0) + 1);
}

/** After enough use, asks once ever whether the pupil would rate the app in the store. */
export function pl0xRate(state: State, device: Device, storeAddress: string, { L }: Texts): void {
  if ((state.getInt("hasAskedForRating") ?? -1) >= 0) return;
  const n = state.getInt("appAddCounter");
  if (n === undefined || n <= 9) return;
  // Stored first, so that whatever happens to the dialog it is never shown again.
  state.set("hasAskedForRating", 1);
  device.confirm(
    format(
      L("It seems like I have helped you a lot, this was the {0}th time you used the app. "),
      n,
    ) +
      L(
        "If you would like to help me and other people you should definitely rate Desklark and share it with your friends.",
      ),
    (button) => {
      if (button === 2) device.openUrl(storeAddress);
    },
    L("Hi!"),
    L("No thanks, Rate me!"),
  );
}
