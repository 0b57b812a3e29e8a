/*
 * Checks that index.html shows the add button and logs no errors.
 */
import { expect, test } from "./phone";

test("index.html starts on the home page", async ({ page, appLog }) => {
  await page.goto("index.html");
  await expect(page.getByRole("button", { name: "Add homework" })).toBeVisible();
  expect(appLog.errors).toEqual([]);
});
