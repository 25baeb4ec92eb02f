// What the shell tests share: a returning customer's start, with what "started" the app.
import { BASE_URL } from '../harness.mjs';

/**
 * A returning customer with a delivery branch (12) and the preferences in
 * `stored` (key: stored text); `launch` is what "started" the app (`appLink`,
 * `pushMessage`). The page's errors and console lines are collected.
 */
export async function openReturning(browser, launch = {}, stored = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    ([values, preferences]) => {
      localStorage.setItem('pref:first_launch', 'true');
      localStorage.setItem('pref:branch_id', '12');
      for (const [key, value] of Object.entries(preferences)) localStorage.setItem(key, value);
      globalThis.__vessaTestLaunch = values;
    },
    [launch, stored],
  );
  const page = await context.newPage();
  const errors = [];
  const logs = [];
  page.on('pageerror', (error) => errors.push(error));
  page.on('console', (message) => logs.push(message.text()));
  await page.goto(`${BASE_URL}/`);
  // Attached: a screen that a launch link opens may already cover the shell.
  await page.getByTestId('main-navigation').waitFor({ state: 'attached', timeout: 10_000 });
  return { context, page, errors, logs };
}
