import type { PageContext } from "../../app/context";
import { onTap } from "../../ui/links";

/**
 * The first start's three cards on how the app works: "Next" turns to the next card and, on the
 * last, reads "Let's start"; that or "Skip" puts them away for good.
 */
export function welcome(context: PageContext): void {
  const section = context.container().querySelector<HTMLElement>(".js-welcome");
  const next = section?.querySelector<HTMLElement>(".js-welcomeNext");
  const skip = section?.querySelector<HTMLElement>(".js-welcomeSkip");
  if (section == null || next == null || skip == null) return;
  const cards = [...section.querySelectorAll<HTMLElement>(".js-welcomeCard")];
  let shown = 0;
  const done = () => {
    context.state.set("desklark.welcomed", 1);
    section.remove();
  };
  onTap(next, () => {
    if (shown === cards.length - 1) {
      done();
      return;
    }
    cards[shown]?.setAttribute("hidden", "");
    shown += 1;
    cards[shown]?.removeAttribute("hidden");
    if (shown === cards.length - 1) {
      next.textContent = context.texts.L("Let's start");
      skip.hidden = true;
    }
  });
  onTap(skip, done);
}
