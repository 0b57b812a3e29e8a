import js from "@eslint/js";
import { defineConfig } from "eslint/config";
import tseslint from "typescript-eslint";

const noPages = {
  group: ["**/pages", "**/pages/**"],
  message: "Pages sit on top: app/, storage/, ui/, platform/ and plugins/ never import them.",
};
const noAppCore = {
  group: ["**/app", "**/app/**"],
  message: "The screen toolkit is below the app core: ui/ never imports app/.",
};

export default defineConfig(
  { ignores: ["www/", "node_modules/", "test-results/", "playwright-report/", "android/build/"] },
  js.configs.recommended,
  tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: { allowDefaultProject: [] } },
    },
    rules: {
      // TypeScript checks names itself, with the right globals for each file.
      "no-undef": "off",
      "@typescript-eslint/restrict-template-expressions": ["error", { allowNumber: true }],
      "@typescript-eslint/no-confusing-void-expression": ["error", { ignoreArrowShorthand: true }],
      // node:test's suites and tests are awaited by the runner itself.
      "@typescript-eslint/no-floating-promises": [
        "error",
        {
          allowForKnownSafeCalls: [
            { from: "package", package: "node:test", name: ["describe", "test", "before"] },
          ],
        },
      ],
    },
  },
  {
    // Imports run one way: pages sit on top of the app core, storage, the toolkit and the platform.
    files: ["src/app/**", "src/storage/**", "src/ui/**", "src/platform/**", "src/plugins/**"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [noPages] }],
    },
  },
  {
    // The screen toolkit serves the app core, never the other way round.
    files: ["src/ui/**"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [noPages, noAppCore] }],
    },
  },
  {
    // A reminder's alarm is armed and cancelled only with its row, so no change can leave a
    // reminder without its alarm or an alarm without its reminder.
    files: ["src/**/*.ts"],
    ignores: ["src/app/reminders.ts", "src/plugins/**", "src/platform/**", "**/*.test.ts"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: "MemberExpression[property.name=/^(wakeAppAt|cancelAlarm)$/]",
          message:
            "A reminder's alarm goes with its row: use context.reminders (app/reminders.ts).",
        },
      ],
    },
  },
  {
    // The service worker has the worker's globals, not the page's.
    files: ["src/sw.ts"],
    languageOptions: { parserOptions: { projectService: false, project: "./tsconfig.sw.json" } },
  },
);
