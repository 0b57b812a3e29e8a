import type { PageRegistry } from "../app/page";
import { addPage } from "./add/page";
import { badPage } from "./bad/page";
import { goodPage } from "./good/page";
import { homePage } from "./index/page";
import { maybePage } from "./maybe/page";
import { reminderPage } from "./reminder/page";
import { studyingPage } from "./studying/page";

/** Every page of the app: a new page is a folder, a template, and a line here. */
export const pages: PageRegistry = {
  index: homePage,
  add: addPage,
  reminder: reminderPage,
  maybe: maybePage,
  studying: studyingPage,
  good: goodPage,
  bad: badPage,
};
