// The service's mutable data, made afresh at start and on every reset. Each area
// (catalogue, accounts, addresses, orders) adds its own part in its module.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

/** Factories registered by the data modules: name -> () => initial value. */
const parts = new Map();

export function defineStatePart(name, factory) {
  parts.set(name, factory);
}

export function createState() {
  const state = {};
  for (const [name, factory] of parts) state[name] = factory();
  return state;
}

export const dataDir = join(here, 'data');
export const dataFiles = () => readdirSync(dataDir);
