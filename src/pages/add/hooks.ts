import type { PageContext } from "../../app/context";
import { capitalize, roundToNearest5, addLeadingZero } from "../../ui/helpers";
import { DISABLED, onTap } from "../../ui/links";
import { format } from "../../ui/i18n";
import { config } from "../../app/config";
import type { Homework } from "../../storage/records";
import { weeklyAt } from "../../storage/weekly";
import { humanDayFromNumber, localTime } from "./days";
import { dayDate } from "../../ui/wording";

const sliderValue = (root: ParentNode, selector: string): number =>
  Number(root.querySelector<HTMLInputElement>(selector)?.value ?? Number.NaN);

const setTexts = (root: ParentNode, selector: string, text: string) => {
  for (const element of root.querySelectorAll(selector)) element.textContent = text;
};

/** Why a reminder at the time, for the subject, cannot be saved now; nothing when it can. */
export function refusalOf(subject: string, remindAt: number, now: number): string | undefined {
  if (subject.trim() === "") return "Write what you want to study.";
  if (Array.from(subject).length > config.subjectMaxLength) return "Write at most {0} characters.";
  if (remindAt < now) return "That time has passed.";
  return undefined;
}

/** Whether a reminder at the time, for the subject, may be saved now. */
export function isValidReminder(subject: string, remindAt: number, now: number): boolean {
  return refusalOf(subject, remindAt, now) === undefined;
}

/** The behaviour of the add and edit screen. */
export function createAddHooks(context: PageContext) {
  const { container } = context;

  return {
    dropdown() {
      const select = container().querySelector<HTMLSelectElement>(".js-dropdown");
      const field = container().querySelector<HTMLInputElement>(".js-subject");
      select?.addEventListener("change", () => {
        const picked = select.selectedOptions[0]?.textContent;
        if (field !== null && picked != null && select.selectedIndex > 0)
          field.value = picked.toLowerCase();
        // Back to the prompt, so that picking the same subject again also counts.
        select.selectedIndex = 0;
      });
    },
    sliders() {
      const page = container();
      const shownAt = context.now();
      const onSlide = (selector: string, show: (value: number) => void) => {
        page.querySelector<HTMLInputElement>(selector)?.addEventListener("input", (event) => {
          show(Number((event.currentTarget as HTMLInputElement).value));
        });
      };
      onSlide(".js-hour", (value) => {
        setTexts(page, ".js-time--hh", String(Math.round(value)));
      });
      onSlide(".js-minute", (value) => {
        setTexts(page, ".js-time--mm", addLeadingZero(roundToNearest5(value)));
      });
      onSlide(".js-day", (value) => {
        const day = humanDayFromNumber(Math.round(value), shownAt, context.texts);
        setTexts(page, ".js-dayPrefix", capitalize(day.prefix));
        setTexts(page, ".js-dayHuman", day.human);
        setTexts(page, ".js-dayDate", dayDate(day.num, shownAt, context.texts));
      });
    },
    onSave() {
      const page = container();
      const button = page.querySelector<HTMLElement>(".js-save");
      const refusal = page.querySelector(".js-refusal");
      // Days count from when the screen was shown: "Tomorrow" read at 23:58 is still that day.
      const shownAt = context.now();
      /** Saved in memory, waiting for the disk: a second tap must not save twice. */
      let saving = false;
      /** The reminder an earlier, refused save made: saving again changes it, adds no other. */
      let made: Homework | undefined;
      if (button === null) return;
      const show = (reason: string | undefined) => {
        if (refusal !== null)
          refusal.textContent =
            reason === undefined
              ? ""
              : format(context.texts.L(reason), context.config.subjectMaxLength);
      };
      onTap(button, () => {
        if (saving) return;
        const now = context.now();
        const day = Math.round(sliderValue(page, ".js-day"));
        const hour = Math.round(sliderValue(page, ".js-hour"));
        const minute = roundToNearest5(Math.round(sliderValue(page, ".js-minute")));
        const subject = (
          page.querySelector<HTMLInputElement>(".js-subject")?.value ?? ""
        ).toLowerCase();
        const remindAt = context.app.debugModeOn
          ? now + 5000
          : localTime(shownAt, day, hour, minute);
        const reason = refusalOf(subject, remindAt, now);
        show(reason);
        // The home screen comes only once the reminder is on disk: this screen goes there itself.
        button.classList.add(DISABLED);
        if (reason !== undefined) {
          context.log.warn("Validation failed.");
          return;
        }
        saving = true;
        const id = page.querySelector<HTMLInputElement>(".js-id")?.value || made?.id || "";
        const edited = id === "" ? undefined : context.db.homework.select({ id }).first();
        // Off, it is cleared: an edited reminder that repeated stops repeating.
        const weekly = page.querySelector<HTMLInputElement>(".js-weekly")?.checked
          ? weeklyAt(remindAt)
          : undefined;
        const reminder = { subject, createdAt: now, remindAt, weekly };
        made =
          edited === undefined
            ? context.reminders.plan(reminder)
            : context.reminders.edit(edited, reminder);
        context.committed().then(
          () => {
            context.load("index");
          },
          (error: unknown) => {
            context.log.error("The reminder could not be saved.", error);
            show("Could not save: the phone's storage is full.");
            saving = false;
          },
        );
      });
    },
  };
}
