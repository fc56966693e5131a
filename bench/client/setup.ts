// What the client benchmarks share: a build of the client served by the real server on a fresh store,
// accounts with a seeded history, and Debian's Chromium driven by Playwright.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { freshStore, startProc, type Proc } from '../server/procs';

const appDir = path.resolve(import.meta.dirname, '../../app');

/**
 * `CHROMIUM_PATH` wins and is not checked here. Otherwise `which` is tried for each name; it exits
 * with an error when the name is unknown, which makes `execFileSync` throw, and the empty catch
 * moves on to the next name.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

/**
 * The token comes from registration and serves to upload the history; the browser signs in with
 * the name and password instead.
 */
export interface Account {
  username: string;
  password: string;
  token: string;
}

export interface ClientEnv {
  baseUrl: string;
  browser: Browser;
  /** A new account whose chat holds `count` messages, uploaded as another device would. */
  account(count: number): Promise<Account>;
  /** A page of a new device (nothing cached), 412 × 915 like a phone. */
  newDevice(): Promise<Page>;
  close(): Promise<void>;
}

async function post(baseUrl: string, route: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const res = await fetch(baseUrl + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  // A failed upload must stop the run, or the benchmark would measure a shorter history than it
  // reports.
  if (!res.ok) throw new Error(`${route}: ${res.status} ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Local time of this machine without a zone suffix, milliseconds fixed at zero: 7 March 2024,
 * 9:05:03 becomes `2024-03-07T09:05:03.000`. `getMonth` counts from 0, hence the + 1.
 */
function stamp(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.000`;
}

/** Messages "第0条" … oldest first, 100 a day up to a few minutes ago, of a few different lengths. */
export function historyRecords(count: number): Record<string, unknown>[] {
  const end = Date.now() - 5 * 60_000;
  const perDay = 100;
  return Array.from({ length: count }, (_, n) => {
    // Counted back from the newest, which lands exactly on `end`. With 10,000 messages, n = 0 is
    // 9,999 places back: 99 days and 99 steps of five minutes. A day's 100 messages span 495
    // minutes, well under 24 hours, so days never overlap and times rise with n.
    const daysBack = Math.floor((count - 1 - n) / perDay);
    const inDay = (count - 1 - n) % perDay;
    const at = end - daysBack * 86_400_000 - inDay * 5 * 60_000;
    const filler = '今天的风有点凉，记得多穿一件。'.repeat(n % 4);
    return {
      message_id: `bench${n}`,
      conversation_id: `c${Math.floor(n / 2)}`,
      role: n % 2 === 0 ? 'user' : 'assistant',
      content: `第${n}条${filler}`,
      kind: 'text',
      delivery_status: 'sent',
      created_at: stamp(at),
    };
  });
}

export async function startClientEnv(): Promise<ClientEnv> {
  // The build goes to a temporary directory, leaving the app's own `dist` untouched. Vite empties
  // a directory outside its root only when told to, hence the flag.
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qm-bench-client-'));
  const built = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], { cwd: appDir, encoding: 'utf8' });
  if (built.status !== 0) throw new Error(`client build failed:\n${built.stderr}`);
  const store = await freshStore('sqlite');
  let server: Proc | null = null;
  let browser: Browser | null = null;
  try {
    server = await startProc('server/serve_app.ts', { ...store.env, BENCH_STATIC_DIR: outDir });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  } catch (error) {
    // The caller gets no environment to close when starting fails, so the server and store are
    // released here. `server` is still null if starting it was what failed.
    await server?.stop();
    await store.drop();
    throw error;
  }
  const baseUrl = `http://127.0.0.1:${server.port}`;
  let accounts = 0;
  // As constants these keep their non-null type inside the methods below, where a `let` can lose
  // it.
  const openBrowser = browser;
  const runningServer = server;
  return {
    baseUrl,
    browser: openBrowser,
    async account(count) {
      accounts++;
      const username = `bench${process.pid}x${accounts}`;
      const password = 'secret123';
      const phone = `139${String((process.pid * 100 + accounts) % 1e8).padStart(8, '0')}`;
      // The order matters: sending creates the code, the test route reads it back, and
      // registration hands it in.
      await post(baseUrl, '/auth/sms/send', { phone_number: phone });
      const code = ((await (await fetch(`${baseUrl}/__test/sms/${phone}`)).json()) as { code: string }).code;
      const registered = await post(baseUrl, '/auth/register', {
        username, password, phone_number: phone, sms_code: code, invite_code: '', adult_confirmed: true,
      });
      const token = registered['access_token'] as string;
      const records = historyRecords(count);
      // Batches go up one after another, oldest first: 10,000 records take 20 requests. `limit: 1`
      // keeps the answers small. With a count of 0 nothing is sent and the chat stays empty.
      for (let i = 0; i < records.length; i += 500) {
        await post(baseUrl, '/web/messages/sync', { character_id: 'tinglan', after_revision: 0, limit: 1, messages: records.slice(i, i + 500) }, token);
      }
      return { username, password, token };
    },
    async newDevice() {
      // A new context has its own storage, which is what makes it a new device. Closing the page's
      // context, not just the page, ends it.
      const context = await openBrowser.newContext({ baseURL: baseUrl, viewport: { width: 412, height: 915 }, locale: 'zh-CN' });
      // tsx names the functions it compiles with a helper the page does not have; the measuring code runs there.
      await context.addInitScript('globalThis.__name = (f) => f;');
      return context.newPage();
    },
    async close() {
      // The browser goes first so that no page is still calling the server, and the server stops
      // before its store is dropped.
      await openBrowser.close();
      await runningServer.stop();
      await store.drop();
      fs.rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** Signs in through the login screen; gives the time of the click on "登录" (page clock, ms). */
export async function signIn(page: Page, account: Account): Promise<number> {
  await page.goto('/');
  await page.getByRole('tab', { name: '账号密码' }).click();
  await page.getByLabel('用户名').fill(account.username);
  await page.getByLabel('密码').fill(account.password);
  // Read just before the click, so any wait for the button to become clickable is included. This
  // clock restarts with each document, so the value compares with `whenShown` only while the page
  // has not been reloaded.
  const at = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: '登录', exact: true }).click();
  return at;
}

/** Opens the chat tab as soon as the shell shows it. */
export async function openChat(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: '聊天', exact: true }).click();
}

/** The page-clock time at which the text first shows inside the chat list's viewport (polled each frame). */
export async function whenShown(page: Page, text: string, timeoutMs = 120_000): Promise<number> {
  // The function runs inside the page and cannot see variables of this module, so the text and
  // timeout are passed as an argument.
  return page.evaluate(
    ({ text, timeoutMs }) =>
      new Promise<number>((resolve, reject) => {
        const started = performance.now();
        const check = () => {
          // Looked up again on each frame, because the chat panel may not exist yet; until it
          // does, the whole document is searched.
          const panel = document.querySelector('[role="tabpanel"][aria-label="聊天"]') ?? document;
          for (const el of Array.from(panel.querySelectorAll<HTMLElement>('[data-testid="bubble-part"], [data-testid="chat-welcome"] p'))) {
            // Matching the start lets a message be found by its number although filler follows it.
            if (!el.textContent?.startsWith(text)) continue;
            const r = el.getBoundingClientRect();
            // A hidden element has no height, and one scrolled away lies outside the window; a
            // partly visible one counts.
            if (r.height > 0 && r.bottom > 0 && r.top < innerHeight) return resolve(performance.now());
          }
          if (performance.now() - started > timeoutMs) return reject(new Error(`"${text}" not shown`));
          requestAnimationFrame(check);
        };
        check();
      }),
    { text, timeoutMs },
  );
}

/**
 * Sorts a copy, since callers print their runs in the order measured. Four values 3, 1, 2, 10 give
 * (2 + 3) / 2 = 2.5; an empty list gives NaN.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * A ratio equal to the goal still passes. The result is only text for the report and does not fail
 * the run.
 */
export function verdict(ratio: number, goal: number): string {
  return ratio <= goal ? `within the goal ≤ ${goal}×` : `MISSED the goal ≤ ${goal}×`;
}
