// The client as history grows, in Debian's Chromium through Playwright against the real server:
// - first sync: a new device signing in to 10,000 messages, until the newest is on screen, vs signing in to an empty chat;
// - paging: the 10th older page of 50 vs the 1st, from scrolling to the top until the page is in and drawn;
// - cached launch: reopening the app with 10,000 messages cached, until the newest page is on screen, vs with an empty chat.
import type { Page } from '@playwright/test';
import { median, openChat, signIn, startClientEnv, verdict, whenShown, type Account, type ClientEnv } from './client/setup';

const HISTORY = 10_000;
const NEWEST = `第${HISTORY - 1}条`;
/** Any message of the history. */
const ANY_MESSAGE = '第';
const WELCOME = '先不用费心找话题';
const ROUNDS = Number(process.env.BENCH_CLIENT_ROUNDS ?? 3);

/**
 * Resolves (Node clock, ms) when the device's walk through the history ends: a sync answer with nothing
 * more to fetch, for a request that walks by revision.
 */
function whenSynced(page: Page): Promise<number> {
  return new Promise((resolve) => {
    page.on('response', (response) => {
      if (!response.url().endsWith('/web/messages/sync')) return;
      const sent = (response.request().postDataJSON() ?? {}) as { newest_first?: boolean };
      if (sent.newest_first) return;
      void response
        .json()
        .then((body: { has_more?: boolean }) => {
          if (body.has_more !== true) resolve(Date.now());
        })
        .catch(() => undefined);
    });
  });
}

/** Sign-in to the text on screen, on a new device (nothing cached); also when the whole history is cached. */
async function timedSignIn(env: ClientEnv, account: Account, text: string): Promise<{ ms: number; cachedMs: Promise<number>; page: Page }> {
  const page = await env.newDevice();
  const synced = whenSynced(page);
  const clicked = await signIn(page, account);
  const clickedNode = Date.now();
  const shown = whenShown(page, text);
  shown.catch(() => undefined);
  await openChat(page);
  return { ms: (await shown) - clicked, cachedMs: synced.then((at) => at - clickedNode), page };
}

async function firstSyncFigure(env: ClientEnv): Promise<void> {
  const empty: number[] = [];
  const full: number[] = [];
  const cached: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const none = await env.account(0);
    const base = await timedSignIn(env, none, WELCOME);
    empty.push(base.ms);
    await base.page.context().close();

    const many = await env.account(HISTORY);
    const run = await timedSignIn(env, many, NEWEST);
    full.push(run.ms);
    cached.push(await run.cachedMs);
    await run.page.context().close();
  }
  const ratio = median(full) / median(empty);
  console.log(
    `first_sync: newest of ${HISTORY} on screen ${median(full).toFixed(0)} ms after sign-in vs an empty chat ${median(empty).toFixed(0)} ms: ` +
      `${ratio.toFixed(2)}× (${verdict(ratio, 2)}); runs ${full.map((v) => v.toFixed(0)).join('/')} vs ${empty.map((v) => v.toFixed(0)).join('/')} ms; ` +
      `whole history cached after ${median(cached).toFixed(0)} ms`,
  );
}

/** Scrolls to the top ten times; the time of each older page until it is in the list and drawn. */
async function pageTimes(page: Page, pages: number): Promise<number[]> {
  return page.evaluate(async (pages) => {
    const list = document.querySelector<HTMLElement>('[data-testid="chat-list"]')!;
    const scroller = list.parentElement!;
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));
    const times: number[] = [];
    for (let i = 0; i < pages; i++) {
      const count = Number(list.dataset.count);
      // Settle first: the page before is held in place for a few frames.
      for (let f = 0; f < 8; f++) await frame();
      const t0 = performance.now();
      scroller.scrollTop = 0;
      for (;;) {
        await frame();
        if (Number(list.dataset.count) >= count + 50 && !list.querySelector('[aria-label="正在加载更早的消息"]')) break;
        if (performance.now() - t0 > 30_000) throw new Error(`page ${i + 1} did not arrive`);
      }
      times.push((await frame()) - t0);
    }
    return times;
  }, pages);
}

async function pagingFigure(env: ClientEnv): Promise<void> {
  const account = await env.account(HISTORY);
  const firsts: number[] = [];
  const tenths: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const { page, cachedMs } = await timedSignIn(env, account, NEWEST);
    // Paged from a complete cache, as on any later day of the device.
    await cachedMs;
    await page.waitForFunction(() => document.querySelector('[data-testid="chat-list"]')?.getAttribute('data-count') === '50');
    const times = await pageTimes(page, 10);
    firsts.push(times[0]);
    tenths.push(times[9]);
    await page.context().close();
  }
  const ratio = median(tenths) / median(firsts);
  console.log(
    `paging: 10th older page ${median(tenths).toFixed(0)} ms vs the 1st ${median(firsts).toFixed(0)} ms: ${ratio.toFixed(2)}× (${verdict(ratio, 1.5)}); ` +
      `runs ${tenths.map((v) => v.toFixed(0)).join('/')} vs ${firsts.map((v) => v.toFixed(0)).join('/')} ms`,
  );
}

/** Reopens a signed-in device: navigation to the text on screen in the chat. */
async function timedLaunch(page: Page, text: string): Promise<number> {
  await page.reload({ waitUntil: 'commit' });
  const start = await page.evaluate(() => performance.timeOrigin);
  const shown = whenShown(page, text);
  shown.catch(() => undefined);
  await openChat(page);
  const at = await shown;
  return at + (await page.evaluate(() => performance.timeOrigin)) - start;
}

async function launchFigure(env: ClientEnv): Promise<void> {
  const none = await env.account(0);
  const many = await env.account(HISTORY);
  const emptyPage = (await timedSignIn(env, none, WELCOME)).page;
  const signedIn = await timedSignIn(env, many, NEWEST);
  const fullPage = signedIn.page;
  await signedIn.cachedMs;
  const empty: number[] = [];
  const full: number[] = [];
  for (let round = 0; round < ROUNDS + 2; round++) {
    empty.push(await timedLaunch(emptyPage, WELCOME));
    // A screen that opens over a filled list starts at its top: any message of the newest page counts.
    full.push(await timedLaunch(fullPage, ANY_MESSAGE));
  }
  const ratio = median(full) / median(empty);
  console.log(
    `launch: cached ${HISTORY} messages, newest page on screen ${median(full).toFixed(0)} ms after navigation vs an empty chat ${median(empty).toFixed(0)} ms: ` +
      `${ratio.toFixed(2)}× (${verdict(ratio, 1.3)}); runs ${full.map((v) => v.toFixed(0)).join('/')} vs ${empty.map((v) => v.toFixed(0)).join('/')} ms`,
  );
  await emptyPage.context().close();
  await fullPage.context().close();
}

async function withEnv(figure: (env: ClientEnv) => Promise<void>): Promise<void> {
  const env = await startClientEnv();
  try {
    await figure(env);
  } finally {
    await env.close();
  }
}

export const firstSync = () => withEnv(firstSyncFigure);
export const paging = () => withEnv(pagingFigure);
export const cachedLaunch = () => withEnv(launchFigure);
