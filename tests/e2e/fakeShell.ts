import type { Page } from "@playwright/test";

/** A call the page made to the shell's interface object. */
export interface ShellCall {
  service: string;
  action: string;
  args: unknown[];
}

/**
 * Puts a stand-in for the Android shell's interface object on the window before the app's
 * scripts run. It records every call (across documents) and answers as the shell does: at once,
 * asynchronously, with the sound's length for getDuration and, for readiness, `readiness` until
 * `setReadiness` gives other problems.
 */
export async function installFakeShell(page: Page, readiness: readonly string[] = []) {
  await page.addInitScript((problems) => {
    if (sessionStorage.getItem("shellReadiness") === null)
      sessionStorage.setItem("shellReadiness", JSON.stringify(problems));
    const record = (call: object) => {
      const calls = JSON.parse(sessionStorage.getItem("shellCalls") ?? "[]") as object[];
      sessionStorage.setItem("shellCalls", JSON.stringify([...calls, call]));
    };
    const answer = (message: object) => {
      const receive = (window as { DesklarkShellMessage?: (message: object) => void })
        .DesklarkShellMessage;
      receive?.(message);
    };
    const value = (action: string): unknown => {
      if (action === "getDuration") return 30;
      if (action === "readiness")
        return JSON.parse(sessionStorage.getItem("shellReadiness") ?? "[]");
      return undefined;
    };
    Object.assign(window, {
      DesklarkShell: {
        exec(service: string, action: string, args: string, id: string) {
          record({ service, action, args: JSON.parse(args) as unknown });
          const answered = value(action);
          setTimeout(() => answer({ id, ok: true, value: answered }), 0);
        },
      },
      raiseShellEvent: (event: string) => answer({ event }),
      raiseShellAlarm: (document: string) => answer({ event: "alarm", page: document }),
    });
  }, readiness);
}

/** The calls the page made to the shell so far, of one service or of all. */
export const shellCalls = async (page: Page, service?: string) =>
  (
    JSON.parse(
      (await page.evaluate(() => sessionStorage.getItem("shellCalls"))) ?? "[]",
    ) as ShellCall[]
  ).filter((call) => service === undefined || call.service === service);

/** What the shell answers to the next readiness questions. */
export async function setReadiness(page: Page, problems: readonly string[]) {
  await page.evaluate((answer) => {
    sessionStorage.setItem("shellReadiness", JSON.stringify(answer));
  }, problems);
}

/** The shell raises a device event, as Android's lifecycle does. */
export async function raiseShellEvent(page: Page, event: "resume" | "pause" | "backbutton") {
  await page.evaluate((name) => {
    (window as unknown as { raiseShellEvent(event: string): void }).raiseShellEvent(name);
  }, event);
}

/** The shell tells the loaded page of an alarm that opens `document`, as it does with the app open. */
export async function raiseShellAlarm(page: Page, document: string) {
  await page.evaluate((name) => {
    (window as unknown as { raiseShellAlarm(document: string): void }).raiseShellAlarm(name);
  }, document);
}
