// The local shop service: speaks the shop's REST API (every call a POST under
// /v1/, JSON in and out, the common answer envelope) over a sample catalogue, for
// local runs and the browser tests. State lives in memory; POST /__reset restores it.
import { Buffer } from 'node:buffer';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { createState } from './state.mjs';

/**
 * Loads the route tables from the "routes" folder once at start, then runs one HTTP server over a
 * single in-memory state. A request passes fixed stages in order: preflight, reset, test
 * endpoints, pictures, then the /v1/ calls. A /v1/ call has its body read, is recorded in test
 * mode, may get a canned answer, and otherwise goes to its handler, whose status and body are sent
 * as JSON. The order matters: recording comes before canned answers, route lookup and JSON
 * parsing, so refused calls are recorded too.
 */
const here = dirname(fileURLToPath(import.meta.url));

/**
 * Files load in sorted name order, which fixes the Map's insertion order and thereby which
 * wildcard route wins when two prefixes fit. A path defined in two files stops the start instead
 * of silently replacing a handler.
 */
async function loadRoutes() {
  const handlers = new Map();
  const files = readdirSync(join(here, 'routes')).filter((name) => name.endsWith('.mjs'));
  for (const file of files.sort()) {
    const module = await import(pathToFileURL(join(here, 'routes', file)).href);
    for (const [path, handler] of Object.entries(module.routes ?? {})) {
      if (handlers.has(path)) throw new Error(`route ${path} is defined twice`);
      handlers.set(path, handler);
    }
  }
  return handlers;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Authorization, Content-Type, branch_id',
};

/**
 * The chunks are joined before decoding, because a multi-byte UTF-8 character (Arabic text, for
 * instance) can be split between two of them.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * A repeated key becomes an array and a single one stays a string: "a=1&a=2&b=3" gives { a: ['1',
 * '2'], b: '3' }.
 */
function queryObject(searchParams) {
  const query = {};
  for (const key of new Set(searchParams.keys())) {
    const all = searchParams.getAll(key);
    query[key] = all.length > 1 ? all : all[0];
  }
  return query;
}

function sendJson(res, status, value) {
  res.writeHead(status, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

/**
 * Starts the service. Each handler gets
 * { body, query, headers, state, token, branchId, locale, path, params }.
 * `routes` maps a path ("products/banners") or a prefix with a trailing
 * "*" ("products/show/*") to its handler.
 */
export async function startShop({
  port = 8787,
  host = '127.0.0.1',
  quiet = false,
  testMode = false,
} = {}) {
  const handlers = await loadRoutes();
  let state = createState();
  // Test mode only: every /v1/ request as received, and canned answers by path.
  const requests = [];
  const overrides = new Map();

  /**
   * From now on `path` ("*": every path without an answer of its own) is
   * answered with `status` and `body` (a text is sent as it is, anything else
   * as JSON) under `contentType`, after `delayMs`. Without `status` the normal
   * answer comes, after `delayMs`; `pages` ({ "3": 2 }) then answers a request
   * for one page (query or body "page", 1 when absent) with another page.
   */
  const answerWith = (path, answer) => {
    if (!testMode) throw new Error('canned answers need the service in test mode');
    overrides.set(path, { ...answer });
  };
  const clearTestData = () => {
    requests.length = 0;
    overrides.clear();
  };

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    if (url.pathname === '/__reset' && req.method === 'POST') {
      state = createState();
      clearTestData();
      res.writeHead(200, { ...CORS, 'Content-Type': 'application/json' }).end('{"reset":true}');
      return;
    }
    if (testMode && url.pathname === '/__test/requests') {
      sendJson(res, 200, requests);
      return;
    }
    if (testMode && url.pathname === '/__test/answer' && req.method === 'POST') {
      try {
        const { path, ...answer } = JSON.parse(await readBody(req));
        if (typeof path !== 'string') throw new Error('"path" is required');
        answerWith(path, answer);
        sendJson(res, 200, { ok: true });
      } catch (error) {
        sendJson(res, 400, { ok: false, message: String(error) });
      }
      return;
    }
    if (url.pathname.startsWith('/files/')) {
      const { serveFile } = await import('./files.mjs');
      serveFile(url.pathname.slice('/files/'.length), res, CORS);
      return;
    }
    if (!url.pathname.startsWith('/v1/') || req.method !== 'POST') {
      res.writeHead(404, { ...CORS, 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const path = url.pathname.slice('/v1/'.length);
    let text;
    try {
      text = await readBody(req);
    } catch {
      res.destroy();
      return;
    }
    if (testMode) {
      let recordedBody = text;
      try {
        recordedBody = text ? JSON.parse(text) : null;
      } catch {
        // Kept as the raw text.
      }
      requests.push({
        path,
        query: queryObject(url.searchParams),
        rawQuery: url.search,
        headers: req.headers,
        body: recordedBody,
      });
    }
    const override = overrides.get(path) ?? overrides.get('*');
    if (override?.delayMs) await sleep(override.delayMs);
    if (override?.status !== undefined) {
      const payload =
        typeof override.body === 'string' ? override.body : JSON.stringify(override.body ?? null);
      const contentType = override.contentType ?? 'application/json; charset=utf-8';
      res.writeHead(override.status, { ...CORS, 'Content-Type': contentType }).end(payload);
      return;
    }
    let handler = handlers.get(path);
    let params = [];
    if (!handler) {
      for (const [pattern, candidate] of handlers) {
        if (pattern.endsWith('*') && path.startsWith(pattern.slice(0, -1))) {
          handler = candidate;
          params = path.slice(pattern.length - 1).split('/');
          break;
        }
      }
    }
    if (!handler) {
      res.writeHead(404, { ...CORS, 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    let body = {};
    try {
      body = text ? JSON.parse(text) : {};
    } catch {
      res
        .writeHead(400, { ...CORS, 'Content-Type': 'application/json' })
        .end(JSON.stringify({ status: false, message: 'Malformed JSON body', results: null }));
      return;
    }
    const auth = req.headers.authorization ?? '';
    const token = auth.startsWith('Bearer') ? auth.slice('Bearer'.length).trim() : '';
    const branchHeader = req.headers.branch_id;
    const query = queryObject(url.searchParams);
    const asPage = override?.pages?.[String(query.page ?? body.page ?? 1)];
    if (asPage !== undefined) {
      if (body.page !== undefined) body.page = asPage;
      else query.page = String(asPage);
    }
    try {
      const answer = await handler({
        body,
        query,
        headers: req.headers,
        state,
        token,
        branchId: branchHeader === undefined ? 0 : Number(branchHeader),
        locale: query.locale === 'ar' ? 'ar' : 'en',
        path,
        params,
      });
      if (!quiet) console.log(`POST /v1/${path} -> ${answer.status}`);
      res
        .writeHead(answer.status, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' })
        .end(JSON.stringify(answer.body));
    } catch (error) {
      console.error(`POST /v1/${path} failed`, error);
      res
        .writeHead(500, { ...CORS, 'Content-Type': 'application/json' })
        .end(JSON.stringify({ status: false, message: 'Server error', results: null }));
    }
  });

  await new Promise((resolve) => server.listen(port, host, resolve));
  return {
    server,
    port: server.address().port,
    get state() {
      return state;
    },
    /** Test mode: the /v1/ requests received since the start or the last reset. */
    requests,
    answerWith,
    clearTestData,
    close: () =>
      new Promise((resolve) => {
        server.close(resolve);
        server.closeAllConnections?.();
      }),
  };
}

// True only when this module is the script being run, so importing startShop starts nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const portArg = process.argv.indexOf('--port');
  // "--port 9000" wins over PORT, which wins over 8787; indexOf gives -1 when the flag is absent.
  const port = portArg > 0 ? Number(process.argv[portArg + 1]) : Number(process.env.PORT ?? 8787);
  const testMode = process.argv.includes('--test') || process.env.SHOP_TEST_MODE === '1';
  const shop = await startShop({ port, quiet: process.env.SHOP_QUIET === '1', testMode });
  console.log(`local shop service listening on http://127.0.0.1:${shop.port}`);
}
