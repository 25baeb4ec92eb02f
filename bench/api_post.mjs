// The cost of one request through `Api.post` against bare `fetch`, side by side
// in one run, against the local shop service on loopback: 1,000 calls of a
// products page and 1,000 calls of the settings answer, each way, in pairs.
// Prints the median time per call of each and the ratio `Api.post` ÷ bare
// fetch; then the same for the settings request through the transport alone
// (its time limit and abort signal, without the rest of `Api.post`), the
// transport's share, and through the transport with no abort signal handed to
// fetch, the signal's share.
//
//   node bench/api_post.mjs
//   BENCH_CALLS=2000 BENCH_ROUNDS=7 node bench/api_post.mjs
//
// The app's TypeScript is loaded with Babel (the preset the app's tests use
// for TypeScript); the two React Native modules the client imports are
// replaced by small stand-ins (platform "ios", preferences in memory). The
// client runs as in a production build: brief log lines, written to a sink
// that only counts them, so that the terminal does not take part.
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { startShop } from '../dev-server/index.mjs';
import { median } from './lib.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const CALLS = Number(process.env.BENCH_CALLS ?? 1000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);

// --- loading the app's client in Node -------------------------------------
const babel = require('@babel/core');
const { addHook } = require('pirates');
addHook(
  (code, filename) =>
    babel.transformSync(code, {
      filename,
      babelrc: false,
      configFile: false,
      presets: [[require.resolve('@babel/preset-typescript'), { onlyRemoveTypeImports: true }]],
      plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
    }).code,
  { exts: ['.ts'], ignoreNodeModules: true },
);
const Module = require('node:module');
const stand_ins = {
  'react-native': { Platform: { OS: 'ios' } },
  '@react-native-async-storage/async-storage': {
    getAllKeys: async () => [],
    multiGet: async () => [],
    setItem: async () => {},
  },
};
const originalLoad = Module._load;
Module._load = function load(request, ...rest) {
  if (Object.prototype.hasOwnProperty.call(stand_ins, request)) return stand_ins[request];
  return originalLoad.call(this, request, ...rest);
};

const shop = await startShop({ port: 0, quiet: true });
const origin = `http://127.0.0.1:${shop.port}`;
process.env.EXPO_PUBLIC_API_HOST = `127.0.0.1:${shop.port}`;

const { Api } = require(join(root, 'src/data/api.ts'));
const { setLogMode } = require(join(root, 'src/utils/app_log.ts'));
const { FetchTransport } = require(join(root, 'src/data/transport_fetch.ts'));
const { PreferencesStore, setPreferencesStore } = require(
  join(root, 'src/data/sharedPreferences.ts'),
);
setPreferencesStore(
  new PreferencesStore(
    { loadAll: async () => ({ language: '"en"' }), write: async () => {} },
    { available: false, get: async () => null, set: async () => {}, remove: async () => {} },
  ),
);
// The production build's transport and log lines, over plain http to loopback
// (a production build itself would refuse plain http).
const transport = new FetchTransport(undefined, undefined, { redirect: 'manual' });
Api.setTransport(transport);
// The same transport with the abort signal taken off each fetch: what the
// signal costs on this platform's fetch (the app never runs without it).
const withoutSignal = new FetchTransport(
  undefined,
  (url, { signal: _signal, ...init } = {}) => fetch(url, init),
  { redirect: 'manual' },
);
setLogMode('brief');

const context = {
  registry: { isRegistered: () => false },
  texts: {
    genericError: 'There is an error, please try again',
    checkInternetConnection: 'Please check your internet connection',
    anyOtherStatusError: 'there is an error',
  },
  navigator: { currentRouteName: () => '' },
};

let logged = 0;
console.log = (...parts) => {
  logged += parts.length;
};
const print = (line) => process.stdout.write(`${line}\n`);

// --- the two requests ------------------------------------------------------
const productsQuery = () => ({
  'with[]': 'wholesales',
  status: '1',
  lookups: '1',
  lookups_array: '1',
  page: 1,
  'categorys_id[]': 11,
});
const search = (query) => {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) params.append(key, String(value));
  return params.toString();
};
const cases = [
  { name: 'products page', path: 'products', query: productsQuery, goal: 1.2 },
  { name: 'settings', path: 'settings', query: () => ({}), goal: 1.2 },
  // The transport's share of the settings figure: the same request through
  // `FetchTransport.send` alone (its time limit and abort signal included).
  { name: 'settings, transport alone', path: 'settings', query: () => ({}), alone: transport },
  {
    name: 'settings, transport without the abort signal',
    path: 'settings',
    query: () => ({}),
    alone: withoutSignal,
  },
];

async function bareFetch(item) {
  const url = `${origin}/v1/${item.path}?${search({ ...item.query(), locale: 'en' })}`;
  const response = await fetch(url, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: 'Bearer ' },
  });
  return response.json();
}

async function viaTransport(item) {
  const answer = await item.alone.send({
    url: `${origin}/v1/${item.path}?${search({ ...item.query(), locale: 'en' })}`,
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: 'Bearer ' },
  });
  return JSON.parse(answer.bodyText);
}

async function viaApiPost(item) {
  const answer = await Api.post(context, item.path, { queryParameters: item.query() });
  if (answer.code !== 1) throw new Error(`${item.path}: code ${answer.code} ${answer.message}`);
  return answer.results;
}

const mean = (values) => values.reduce((sum, value) => sum + value, 0) / values.length;

/**
 * One round: `CALLS` pairs of calls, one each way, the side that goes first
 * changing from pair to pair, so that both sides meet the same moments of the
 * machine. Gives each side's median and mean time per call (ms). The median
 * is the figure: a pause of the machine or of the garbage collector lands on
 * a few calls of either side and would otherwise decide a round.
 */
async function round(item) {
  const viaApi = item.alone ? viaTransport : viaApiPost;
  const bare = [];
  const api = [];
  const timed = async (run, times) => {
    const start = performance.now();
    await run(item);
    times.push(performance.now() - start);
  };
  for (let i = 0; i < CALLS; i += 1) {
    if (i % 2 === 0) {
      await timed(bareFetch, bare);
      await timed(viaApi, api);
    } else {
      await timed(viaApi, api);
      await timed(bareFetch, bare);
    }
  }
  return { bare: median(bare), api: median(api), bareMean: mean(bare), apiMean: mean(api) };
}

let failed = false;
for (const item of cases) {
  const size = JSON.stringify(await bareFetch(item)).length;
  await round(item); // warming both paths (JIT, sockets)
  const rounds = [];
  for (let i = 0; i < ROUNDS; i += 1) rounds.push(await round(item));
  const ratio = median(rounds.map((r) => r.api / r.bare));
  const meanRatio = median(rounds.map((r) => r.apiMean / r.bareMean));
  if (item.goal !== undefined && ratio > item.goal) failed = true;
  const side = item.alone ? 'FetchTransport' : 'Api.post';
  print(
    `${item.name} (${size} chars of results), ${CALLS} calls each way × ${ROUNDS} rounds: ` +
      `bare fetch ${median(rounds.map((r) => r.bare)).toFixed(3)} ms/call, ` +
      `${side} ${median(rounds.map((r) => r.api)).toFixed(3)} ms/call, ` +
      `${side} ÷ bare fetch ${ratio.toFixed(2)}× (median of the rounds' ratios` +
      `${item.goal === undefined ? '' : `; goal ≤ ${item.goal}×`}; ` +
      `of the mean times: ${meanRatio.toFixed(2)}×)`,
  );
}
print(`log lines written by Api.post: ${logged}`);
await shop.close();
process.exitCode = failed ? 1 : 0;
