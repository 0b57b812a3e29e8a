import type { PageContext } from "../../app/context";
import { L } from "../../ui/i18n";
import { pickRandom } from "../../ui/helpers";

export const motivatingTitles = [
  "Study!",
  "I trust in you",
  "Just do it!",
  "Good luck!",
  "Study like a beast!",
];

export const reminderQuotes = [
  "The secret of getting ahead is getting started.",
  "Small steps every day add up to big results.",
  "You don't have to feel ready. You only have to begin.",
  "Ten minutes of work beats an hour of worrying about it.",
  "Future you will thank you for starting now.",
  "Hard work today makes tomorrow's test easy.",
];

export type ReminderModel = {
  subject: string | undefined;
  motivatingTitle: string;
  quote: string;
  snoozeTime: string;
  /** Hold times in seconds, to tell a screen reader how long to hold. */
  holdGood: number;
  holdMaybe: number;
  holdBad: number;
};

/** The earliest planned reminder, handed on under "homework" for the outcome pages. */
export function reminderViewModel({ db, state, random, config }: PageContext): ReminderModel {
  const homework = db.homework.select().orderBy("remindAt").first();
  // Without a reminder the outcome must not take the subject of an older one.
  if (homework === undefined) state.remove("homework");
  else state.set("homework", JSON.stringify(homework));
  const quote = pickRandom(reminderQuotes, random);
  return {
    subject: homework?.subject,
    motivatingTitle: L(pickRandom(motivatingTitles, random)),
    quote: reminderQuotes.indexOf(quote) < 2 ? L(quote) : quote,
    snoozeTime: `${config.snoozeTime} ${L("minute")}`,
    holdGood: config.reminderHoldButtonGood,
    holdMaybe: config.reminderHoldButtonMaybe,
    holdBad: config.reminderHoldButtonBad,
  };
}
