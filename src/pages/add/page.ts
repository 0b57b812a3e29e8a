/*
 * Joins the add screen's parts: the opening consumes TaskID, and the reminder it finds, or
 * undefined, is what the view model fills the screen from.
 */
import type { Page } from "../../app/page";
import type { Homework } from "../../storage/records";
import { appAddCounterPlusOne } from "../index/rating";
import { createAddHooks } from "./hooks";
import { takeReminderToEdit } from "./opening";
import { addViewModel } from "./viewModel";

/** Planning a new reminder, or editing one. */
export const addPage: Page<Homework | undefined> = {
  opening: takeReminderToEdit,
  viewModel: addViewModel,
  start(context) {
    const hooks = createAddHooks(context);
    return {
      // The hooks look up their elements here, so the screen must already be rendered.
      launch() {
        hooks.dropdown();
        hooks.sliders();
        hooks.onSave();
        appAddCounterPlusOne(context.state);
      },
    };
  },
};
