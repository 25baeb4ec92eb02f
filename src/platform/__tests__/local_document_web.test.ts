/*
 * Runs LocalDocument over the browser's backend on a fake localStorage with a quota, holding a
 * document that cannot be parsed. Each case puts the fake in place, opens the document, writes and
 * reads a cart, and then looks in the storage for what was saved and what was set aside. The quota
 * decides whether the unreadable text can be kept as a copy.
 */
import { LocalDocument } from '../../data/local_document';
import type { DocumentBackend } from '../local_document.types';

/** Browser storage with a quota counted in characters of keys and values, as browsers do. */
class QuotaStorage {
  readonly items = new Map<string, string>();
  constructor(private readonly quota: number) {}
  private used(): number {
    let total = 0;
    for (const [key, value] of this.items) total += key.length + value.length;
    return total;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    const before = this.items.get(key);
    // The entry being replaced gives its room back first, so a short document can take the place
    // of a long one even in nearly full storage.
    const freed = before === undefined ? 0 : key.length + before.length;
    // Filling the quota exactly is allowed. The error is thrown before the map changes, so a
    // refused write leaves the old value in place.
    if (this.used() - freed + key.length + value.length > this.quota) {
      throw new Error('QuotaExceededError: the quota has been exceeded');
    }
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

// The browser build's backend (the phone one is what the test preset resolves by default).
const { platformDocumentBackend } = require('../local_document.ts') as {
  platformDocumentBackend: DocumentBackend;
};

const KEY = 'localDocument:local_storage1';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

function storageOf(quota: number, stored: string): QuotaStorage {
  const storage = new QuotaStorage(quota);
  storage.setItem(KEY, stored);
  (globalThis as { localStorage?: unknown }).localStorage = storage;
  return storage;
}

const errorLines = () =>
  (console.log as jest.Mock).mock.calls.filter(([line]) => String(line).startsWith('ERROR'));

describe('a large unreadable document in browser storage', () => {
  // Too large to be copied beside itself within the quota.
  const unreadable = `{"items": ${'x'.repeat(6000)}`;

  // The text has 6010 characters and its key 28, so one entry takes 6038. Two take more than
  // 12076, which fits in 20000 but not in 9000.
  it.each`
    room                           | quota    | keptAside
    ${'room for a copy beside it'} | ${20000} | ${true}
    ${'no room for a copy'}        | ${9000}  | ${false}
  `('with $room, starts a working cart and says so once', async ({ quota, keptAside }) => {
    const storage = storageOf(quota, unreadable);
    const document = new LocalDocument('local_storage1', platformDocumentBackend);

    expect(await document.ready()).toBe(true);
    expect(await document.write('items', { productModel: [{ id: 1 }] })).toBe(true);
    expect(await document.ready()).toBe(true);
    expect(await document.read('items')).toEqual({ productModel: [{ id: 1 }] });

    // The document is opened, written, reopened and read by now, yet the failure may be reported
    // only once.
    expect(errorLines()).toHaveLength(1);
    expect(JSON.parse(storage.getItem(KEY)!).items).toEqual({ productModel: [{ id: 1 }] });
    const aside = [...storage.items.keys()].filter((key) => key.includes('.unreadable-'));
    // A kept copy must equal the original text in full; without room, not even a partial copy may
    // remain.
    expect(aside.map((key) => storage.getItem(key) === unreadable)).toEqual(
      keptAside ? [true] : [],
    );
  });
});
