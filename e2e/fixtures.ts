// Each worker runs the real server (built app) on a free loopback port, with a
// fake model server behind it; tests choose whether a key is configured.
import { test as base, expect, type Page } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../server/app';
import { configFrom } from '../server/config';
import { FakeModelServer } from '../server/testing/fake_model_server';

export interface ServerOptions {
  readonly withKey: boolean;
  /** The server's limit on one model call. */
  readonly modelTimeoutMs?: number;
}

export interface AppServer {
  readonly url: string;
  readonly model: FakeModelServer;
}

const root = join(import.meta.dirname, '..');

export const test = base.extend<{ model: FakeModelServer; pageProblems: void }, { serverOptions: ServerOptions; appServer: AppServer }>({
  serverOptions: [{ withKey: false }, { scope: 'worker', option: true }],
  appServer: [
    async ({ serverOptions }, use) => {
      const model = await new FakeModelServer().start();
      const config = configFrom(
        {
          GEMINI_API_KEY: serverOptions.withKey ? 'e2e-test-key' : '',
          GEMINI_API_BASE_URL: model.baseUrl,
          DRAFT_RATE_LIMIT: '10000',
          DRAFT_DAILY_LIMIT: '10000',
          // Every browser of the suite comes from 127.0.0.1.
          CONNECTIONS_PER_CLIENT: '10000',
          MESS_JOINS_PER_MINUTE: '10000',
          DATA_DIR: mkdtempSync(join(tmpdir(), 'tiffinora-e2e-messes-')),
          ...(serverOptions.modelTimeoutMs ? { MODEL_TIMEOUT_MS: String(serverOptions.modelTimeoutMs) } : {}),
        },
        root,
      );
      const app = await buildServer(config);
      const address = await app.listen({ host: '127.0.0.1', port: 0 });
      await use({ url: address, model });
      await app.close();
      await model.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appServer }, use) => use(appServer.url),
  // Every test fails on a script error or a Content-Security-Policy violation in the page.
  pageProblems: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) problems.push(message.text());
      });
      await use();
      expect(problems).toEqual([]);
    },
    { auto: true },
  ],
  model: async ({ appServer }, use) => {
    appServer.model.requests.length = 0;
    await use(appServer.model);
  },
});

export { expect };

/** Opens the app and waits past the splash for the root shell. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 6_000 });
  await page.evaluate(() => document.fonts.ready);
}

/** The navigation bar's destination with this label. */
export const tab = (page: Page, label: string) => page.getByRole('navigation').getByRole('button', { name: label });

/** The screen on top: pushed screens cover the shell, which is then inert. */
export const topScreen = (page: Page) => page.locator('.app-frame > [data-layer]:not([inert])').last();

/** Waits until the page's transitions and animations have run their course (endless ones aside). */
export async function settled(page: Page): Promise<void> {
  // Two frames first, so a transition the last step started is running by then.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity),
  );
}
