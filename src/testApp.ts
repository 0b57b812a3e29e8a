import { vi } from "vitest";
import { createApp, type AppWorld } from "./app/app";
import type { PageContext, ViewModel } from "./app/context";
import type { PageName } from "./app/pageNames";
import { config } from "./app/config";
import { entryPage } from "./app/entry";
import { createAppServices } from "./app/services";
import { pages } from "./pages/registry";
import { FakePlatform } from "./platform/fake";
import { MemoryStorage } from "./storage/memoryStorage";
import { synchronousStorage } from "./storage/synchronousStorage";
import { createTexts } from "./ui/i18n";
import { createTemplateEngine } from "./ui/liquidEngine";
import { createTemplates } from "./ui/templates";

/** Every template as the smallest page that names itself. */
const plainTemplates = (url: string) => {
  const page = /templates\/(\w+)\.liquid/.exec(url)?.[1] ?? "";
  return Promise.resolve(`<p class="page">${page}</p>`);
};

/**
 * An app over a fake platform, storage in memory, English unless the test hands in other texts,
 * started on the entry document at `entryPath` (the home document unless told).
 */
export function testApp({
  entryPath = "/www/index.html",
  ...overrides
}: Partial<AppWorld> & { entryPath?: string } = {}) {
  document.body.innerHTML = '<main class="js-app"></main>';
  const platform = new FakePlatform();
  const log = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const storage = synchronousStorage(new MemoryStorage(), log);
  const fetchText = vi.fn(plainTemplates);
  const texts = overrides.texts ?? createTexts("en");
  const world: AppWorld = {
    platform,
    storage,
    services: createAppServices({ platform, storage, config, texts, log, document }),
    committed: () => Promise.resolve(),
    log,
    document,
    templates: createTemplates({
      texts,
      compiled: {},
      log,
      engine: (filters) => Promise.resolve(createTemplateEngine(filters)),
    }),
    fetchText,
    now: () => Date.now(),
    random: () => 0,
    entry: entryPage(entryPath),
    pages,
    config,
    texts,
    ...overrides,
  };
  const app = createApp(world);
  const shown = () => document.querySelector(".js-app")?.textContent ?? "";
  return { app, platform, storage, log, fetchText, shown };
}

/** Lets pending template requests arrive and their pages render. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** A page's data as the loader builds it when the page opens: its opening step first, once. */
export async function openedModel(context: PageContext, name: PageName): Promise<ViewModel> {
  const page = pages[name];
  return (await page.viewModel?.(context, await page.opening?.(context))) ?? {};
}
