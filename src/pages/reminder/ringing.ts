import type { PageContext } from "../../app/context";

/** How often the sign looks at the ringing, in milliseconds. */
const EVERY_MS = 250;

/**
 * The ringing made visible: while the phone vibrates or sounds, a calm moving sign, the time and
 * how to stop it; once the pupil's touch has silenced it, that it is silent now.
 */
export function ringingSign(context: PageContext, root: ParentNode): void {
  const line = root.querySelector<HTMLElement>(".js-ringing");
  const time = root.querySelector(".js-ringingTime");
  const text = root.querySelector(".js-ringingText");
  if (line === null || time === null || text === null) return;
  const { app, texts } = context;
  let rang = false;
  const show = () => {
    if (!line.isConnected) {
      clearInterval(timer);
      return;
    }
    const ringing = app.isNotifyingUser;
    rang ||= ringing;
    const silenced = rang && !ringing && !app.shouldNotifyUser;
    line.hidden = !ringing && !silenced;
    line.classList.toggle("ringing--on", ringing);
    time.textContent = texts.date(context.now()).format("HH:mm");
    text.textContent = texts.L(
      ringing ? "Touch the screen to stop the sound" : "Silenced. Now hold your answer.",
    );
  };
  const timer = setInterval(show, EVERY_MS);
  show();
}
