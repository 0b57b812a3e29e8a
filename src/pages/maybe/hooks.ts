import { addLeadingZero } from "../../ui/helpers";

/** The remaining time as mm:ss, or h:mm:ss from an hour on. */
export function formatRemaining(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = `${addLeadingZero(minutes)}:${addLeadingZero(seconds % 60)}`;
  return hours > 0 ? `${hours}:${rest}` : rest;
}

/** Counts down the snooze on the page, once a second, and stops at zero. */
export function studyIn(display: Element, minutes: number): void {
  let remaining = minutes * 60;
  const show = () => {
    display.textContent = formatRemaining(remaining);
  };
  show();
  const handle = setInterval(() => {
    remaining -= 1;
    show();
    if (remaining <= 0) clearInterval(handle);
  }, 1000);
}
