// Shared set-up of the browser tests: one Chromium per test file, a fresh
// browser context (empty storage) per test, phone-sized. Every page of every
// context is watched: an error the app writes to the console, or an error
// thrown in the page, fails the test that was running unless that test
// allowed it (`allowConsoleErrors`).
import { after, afterEach, beforeEach } from 'node:test';

import { chromium } from 'playwright-core';

import { INSTALL_HINT, findChromium } from '../scripts/chromium.mjs';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8788';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:8787';

/**
 * The console lines that are errors: the console's error level, and the app's
 * own error lines, which it writes at the log level ("ERROR: …", and the crash
 * reporter's stand-in "FRAMEWORK ERROR …" / "FRAMEWORK FATAL …").
 */
export function isConsoleError(type, text) {
  return type === 'error' || /^(ERROR\b|FRAMEWORK (ERROR|FATAL)\b)/.test(text);
}

// What the running test saw and what it allows; both start empty for each test.
let problems = [];
let allowed = [];

/**
 * Lets the running test provoke console errors on purpose: each pattern (a
 * RegExp, or a piece of the text) allows every console error or page error
 * whose text it matches, until the test ends.
 */
export function allowConsoleErrors(...patterns) {
  allowed.push(...patterns);
}

function isAllowed(text) {
  return allowed.some((pattern) =>
    pattern instanceof RegExp ? pattern.test(text) : text.includes(pattern),
  );
}

const fromApp = (url) => typeof url === 'string' && url.startsWith(BASE_URL);

/**
 * Collects what the app writes in the pages of `context`. Only the app's own
 * pages and code count: not a test's scripts that run in a page before the
 * app is there, nor the browser's notes on requests to the shop service that
 * were answered with an error (the app writes its own line when it minds).
 */
function watch(context) {
  context.on('console', (message) => {
    const text = message.text();
    const { url, lineNumber } = message.location();
    if (!isConsoleError(message.type(), text) || !fromApp(url)) return;
    problems.push({ text, where: `console ${message.type()} at ${url}:${lineNumber}` });
  });
  context.on('weberror', (webError) => {
    if (!fromApp(webError.page()?.url())) return;
    const error = webError.error();
    problems.push({ text: String(error?.stack ?? error), where: 'page error' });
  });
}

afterEach(() => {
  const unexpected = problems.filter(({ text }) => !isAllowed(text));
  problems = [];
  allowed = [];
  if (unexpected.length > 0) {
    const lines = unexpected.map(({ text, where }) => `  ${text}${where ? ` (${where})` : ''}`);
    throw new Error(`the app wrote ${unexpected.length} unexpected error(s):\n${lines.join('\n')}`);
  }
});

export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  const browser = await chromium.launch({
    executablePath,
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
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...options) => {
    const context = await newContext(...options);
    watch(context);
    return context;
  };
  return browser;
}

/**
 * The browser of one test file: launched now, closed after the file's tests;
 * the shop's data is reset before each test.
 */
export async function browserForTests() {
  const browser = await launchBrowser();
  after(() => browser.close());
  beforeEach(resetShop);
  return browser;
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
