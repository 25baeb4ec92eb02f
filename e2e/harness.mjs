// Shared set-up of the browser tests: one Chromium per test file, a fresh
// browser context (empty storage) per test, phone-sized.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8788';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:8787';

function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Resets the local shop service's data (orders, addresses, accounts) when it runs. */
export async function resetShop() {
  try {
    await fetch(`${API_URL}/__reset`, { method: 'POST' });
  } catch {
    // no shop service: the test does not need it
  }
}

/**
 * Opens the app at `path` in a fresh context. Page errors are collected so a
 * test can assert that none happened.
 */
export async function openApp(browser, path = '/', { geolocation, permissions = [] } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation,
    permissions,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${BASE_URL}${path}`);
  return { context, page, errors };
}

/** The app's test hooks (only in builds made for these tests). */
export async function appHook(page, script, arg) {
  await page.waitForFunction(() => Boolean(globalThis.__vessaTest));
  return page.evaluate(script, arg);
}
