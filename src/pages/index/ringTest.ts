import type { PageContext } from "../../app/context";
import { onTap } from "../../ui/links";

/** How far ahead the ring test rings: long enough to close the app and lock the phone. */
const RING_TEST_MS = 60_000;
/** The test reminder's subject: the same word in English and Swedish. */
const RING_TEST_SUBJECT = "test";

/**
 * "Test the reminder": plans a reminder a minute ahead, as "Add" would, so the pupil (or a parent)
 * hears the whole road ring with the app closed. The next home screen lists it and says so.
 */
export function createRingTest(context: PageContext) {
  const { container } = context;
  let planned = false;

  return {
    /** At each launch of the home screen. */
    launch() {
      const button = container().querySelector<HTMLElement>(".js-ringTest");
      const line = container().querySelector<HTMLElement>(".js-ringTestPlanned");
      if (button === null || line === null) return;
      line.hidden = !planned;
      planned = false;
      let tapped = false;
      onTap(button, () => {
        // A second tap before the home screen has come back must not plan twice.
        if (tapped) return;
        tapped = true;
        planned = true;
        const now = context.now();
        context.reminders.plan({
          subject: RING_TEST_SUBJECT,
          createdAt: now,
          remindAt: now + RING_TEST_MS,
        });
        context.load("index");
      });
    },
  };
}
