import type { PageContext } from "../../app/context";
import { format } from "../../ui/i18n";
import { pickRandom, shorten } from "../../ui/helpers";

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
  /** How long to hold each button ("Hold for 6 seconds"), for screen readers. */
  holdGood: string;
  holdMaybe: string;
  holdBad: string;
  /** The same on the button itself, short: "Hold 6 s". */
  holdGoodShort: string;
  holdMaybeShort: string;
  holdBadShort: string;
};

/** "1 minute", "5 minutes". */
const inMinutes = (L: (text: string) => string, minutes: number) =>
  `${minutes} ${L(minutes === 1 ? "minute" : "minutes")}`;

/** "Hold for 1 second", "Hold for 6 seconds": the number decides the word. */
export const holdFor = (L: (text: string) => string, seconds: number, more = false) =>
  format(L(`Hold for {0} ${more ? "more " : ""}${seconds === 1 ? "second" : "seconds"}`), seconds);

/** The reminder that rings now: the one its opening handed on. */
export function reminderViewModel({ db, random, config, texts, now }: PageContext): ReminderModel {
  const homework = db.dueTask(now(), config.missedAlarmGrace);
  const quote = pickRandom(reminderQuotes, random);
  const { L } = texts;
  return {
    subject:
      homework === undefined ? undefined : shorten(homework.subject, config.subjectMaxLength),
    motivatingTitle: L(pickRandom(motivatingTitles, random)),
    quote: reminderQuotes.indexOf(quote) < 2 ? L(quote) : quote,
    snoozeTime: inMinutes(L, config.snoozeTime),
    holdGood: holdFor(L, config.reminderHoldButtonGood),
    holdMaybe: holdFor(L, config.reminderHoldButtonMaybe),
    holdBad: holdFor(L, config.reminderHoldButtonBad),
    holdGoodShort: format(L("Hold {0} s"), config.reminderHoldButtonGood),
    holdMaybeShort: format(L("Hold {0} s"), config.reminderHoldButtonMaybe),
    holdBadShort: format(L("Hold {0} s"), config.reminderHoldButtonBad),
  };
}
