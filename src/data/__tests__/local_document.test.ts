/*
 * Tests a local document that keeps values under keys in one JSON text, over a real file in a test
 * folder and over a memory backend whose reads, writes and moves can be made to wait or fail. The
 * cases change it through `write`, `remove`, `clear` and `exclusive`, then parse the stored text,
 * so what callers see is checked against what was saved. Opening a name again gives the same
 * object until a restart, so tests of persistence restart first. Tests with a memory backend
 * install it before they open the document.
 */
import { promises as fs } from 'fs';
import * as path from 'path';

import { MemoryDocumentBackend } from '../../platform/local_document.memory';
import { documentFolderPerTest } from '../../../test_support/document_folder';
import {
  type DocumentPart,
  LOCAL_DOCUMENT_NAME,
  openLocalDocument,
  setLocalDocumentBackend,
} from '../local_document';

const documents = documentFolderPerTest('local-document-');
const documentFile = documents.file;

afterEach(() => {
  // Puts back the real `console.log`, so that the calls counted by one test do not include those
  // of another.
  jest.restoreAllMocks();
});

/** A new run of the app over the same folder. */
function reopen() {
  // Without the restart the next line would return the object already open, and a read could be
  // answered from memory instead of the file.
  documents.restart();
  return openLocalDocument();
}

describe('the local document over a real file', () => {
  it('is one object per name, starts empty without a file, and survives a restart', async () => {
    const document = openLocalDocument();
    expect(openLocalDocument(LOCAL_DOCUMENT_NAME)).toBe(document);
    // A missing file counts as an empty document and not as a failure, so it is ready and its keys
    // read as undefined.
    expect(await document.ready()).toBe(true);
    expect(await document.read('user_info')).toBeUndefined();

    await document.write('user_info', { id: 7, name: 'Mona' });
    await document.write('favourites', { productModel: [] });
    await document.remove('favourites');

    // The removed key leaves nothing behind, and the document adds `version` by itself.
    expect(JSON.parse(await fs.readFile(documentFile(), 'utf8'))).toEqual({
      version: 1,
      user_info: { id: 7, name: 'Mona' },
    });
    const again = reopen();
    expect(again).not.toBe(document);
    expect(await again.read('user_info')).toEqual({ id: 7, name: 'Mona' });
    await again.clear();
    // Clearing leaves an empty object, without even the version.
    expect(await fs.readFile(documentFile(), 'utf8')).toBe('{}');
  });

  it('hands out copies, so changing a value read does not change the document', async () => {
    const document = openLocalDocument();
    const value = { lines: [1] };
    await document.write('items', value);
    // Changes the caller's object after the write, while the push further down changes a value
    // that was read. Either would turn `[1]` into a longer list if the document shared its
    // objects.
    value.lines.push(2);
    const read = (await document.read('items')) as { lines: number[] };
    read.lines.push(3);
    expect(await document.read('items')).toEqual({ lines: [1] });
  });

  it('keeps the previous document when a write fails part-way', async () => {
    const document = openLocalDocument();
    await document.write('items', { productModel: [{ id: 1 }] });
    // The temporary file cannot be created: the write fails before the rename.
    await fs.mkdir(`${documentFile()}.tmp`);
    // A failed write rejects, unlike a write to a store that could not be read, which resolves to
    // false.
    await expect(document.write('items', { productModel: [] })).rejects.toThrow();
    expect(JSON.parse(await fs.readFile(documentFile(), 'utf8'))).toEqual({
      version: 1,
      items: { productModel: [{ id: 1 }] },
    });
  });

  // The last three rows are valid JSON, so parsing without an error is not enough: the top level
  // must be an object, and null or a list does not pass for one.
  it.each([
    ['text that is not JSON', '{"items": {"productModel": ['],
    ['an empty file', ''],
    ['a JSON list', '[{"id": 1}]'],
    ['JSON null', 'null'],
    ['a JSON text', '"items"'],
  ])('keeps %s aside and starts empty, reporting it once', async (_, stored) => {
    await fs.writeFile(documentFile(), stored, 'utf8');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const document = openLocalDocument();

    expect(await document.ready()).toBe(true);
    // Asked a second time on purpose: the text was set aside on the first load and must not be
    // reported again.
    expect(await document.ready()).toBe(true);
    expect(await document.read('items')).toBeUndefined();
    await document.write('favourites', { productModel: [] });

    const errors = log.mock.calls.filter(([line]) => String(line).startsWith('ERROR'));
    expect(errors).toHaveLength(1);
    const files = await fs.readdir(documents.folder);
    const aside = files.filter((name) => name.startsWith(`${LOCAL_DOCUMENT_NAME}.unreadable-`));
    expect(aside).toHaveLength(1);
    // The text set aside must equal the original character for character, so its content can still
    // be recovered.
    expect(await fs.readFile(path.join(documents.folder, aside[0]), 'utf8')).toBe(stored);
    expect(JSON.parse(await fs.readFile(documentFile(), 'utf8'))).toEqual({
      version: 1,
      favourites: { productModel: [] },
    });
  });
});

describe('the order of operations', () => {
  it('runs read-change-write operations one at a time, so none is lost', async () => {
    const document = openLocalDocument();
    // The callback awaits its own `set`, so its turn lasts until the write is done. Run side by
    // side, all three could read 0 and store 1; in turn they go 0, 1, 2, 3.
    const addOne = () =>
      document.exclusive(async (content) => {
        const count = (content!.get('count') as number | undefined) ?? 0;
        await content!.set('count', count + 1);
      });
    await Promise.all([addOne(), addOne(), addOne()]);
    expect(await document.read('count')).toBe(3);
    expect(JSON.parse(await fs.readFile(documentFile(), 'utf8'))).toEqual({ version: 1, count: 3 });
  });

  it('shows a change to later reads before its file write has finished', async () => {
    const backend = new MemoryDocumentBackend();
    setLocalDocumentBackend(backend);
    const document = openLocalDocument();
    await document.ready();
    const release = backend.holdWrites();
    let written: Promise<void> | undefined;
    // The braces matter: the promise of `set` is kept in `written` and not returned. If it were
    // returned, `exclusive` would wait for a write that is released only further down, and the
    // test would hang.
    await document.exclusive((content) => {
      written = content!.set('items', { productModel: [] });
    });
    expect(await document.read('items')).toEqual({ productModel: [] });
    // Still zero although the read above already gave the new value, so that value came from
    // memory.
    expect(backend.writes).toBe(0);
    release();
    await written;
    expect(JSON.parse(backend.texts.get(LOCAL_DOCUMENT_NAME)!)).toEqual({
      version: 1,
      items: { productModel: [] },
    });
  });

  it('answers not ready when the store cannot be read, writes nothing, and tries again later', async () => {
    const backend = new MemoryDocumentBackend();
    backend.failReads = new Error('disk unavailable');
    setLocalDocumentBackend(backend);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const document = openLocalDocument();

    expect(await document.ready()).toBe(false);
    // The write answers false instead of throwing, so a caller has to look at the result to know
    // that nothing was saved.
    expect(await document.write('user_info', { id: 1 })).toBe(false);
    expect(await document.read('user_info')).toBeUndefined();
    // Writing here would replace stored content that nobody has been able to read.
    expect(backend.writes).toBe(0);

    // The failure must not be remembered: the next `ready` reads the store again on the same
    // object.
    backend.failReads = null;
    expect(await document.ready()).toBe(true);
  });
});

describe('each key on its own', () => {
  /** Reads a stored `{ "count": <whole number> }`, refusing anything else. */
  const counter: DocumentPart<{ count: number }> = {
    key: 'items',
    read: (stored) => {
      const count = (stored as { count?: unknown }).count;
      // Refuses a missing count as well as `'five'` or 1.5, because `Number.isInteger` does not
      // convert its argument.
      if (!Number.isInteger(count)) throw new Error('not a count');
      return { count: count as number };
    },
    text: (value) => JSON.stringify(value),
  };

  it('keeps an unreadable key aside, reports it once, and keeps every other key', async () => {
    await fs.writeFile(
      documentFile(),
      JSON.stringify({ items: { count: 'five' }, user_info: { id: 7 }, favourites: { a: 1 } }),
    );
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const document = openLocalDocument();

    // Asks twice within one turn, so the second request meets a key that has already been set
    // aside and must give undefined without a second report.
    const parts = await document.exclusive((content) => [
      content!.part(counter),
      content!.part(counter),
    ]);
    expect(parts).toEqual([undefined, undefined]);
    await document.exclusive((content) => content!.setPart(counter, { count: 1 }));

    expect(log.mock.calls.filter(([line]) => String(line).startsWith('ERROR'))).toHaveLength(1);
    const stored = JSON.parse(await fs.readFile(documentFile(), 'utf8'));
    // The refused value moves to a new key in the same document, while a text that is unreadable
    // as a whole goes to a separate file.
    const aside = Object.keys(stored).filter((key) => key.startsWith('items.unreadable-'));
    expect(aside.map((key) => stored[key])).toEqual([{ count: 'five' }]);
    expect(stored).toMatchObject({
      version: 1,
      items: { count: 1 },
      user_info: { id: 7 },
      favourites: { a: 1 },
    });
    // Reads after a restart, so the value comes from the file.
    expect(await reopen().read('items')).toEqual({ count: 1 });
  });

  it('writes back the records it holds, with the changes made to them', async () => {
    const document = openLocalDocument();
    await document.exclusive((content) => content!.setPart(counter, { count: 1 }));
    await document.exclusive((content) => {
      // The record is changed in place and handed back, so `setPart` must not skip the write
      // because it receives the object that `part` returned. The count goes from 1 to 2 in memory
      // and in the file.
      const held = content!.part(counter)!;
      held.count += 1;
      return content!.setPart(counter, held);
    });
    expect(await document.read('items')).toEqual({ count: 2 });
    expect(JSON.parse(await fs.readFile(documentFile(), 'utf8'))).toEqual({
      version: 1,
      items: { count: 2 },
    });
  });

  // A missing version or one that is not a number becomes 1, while a higher number is kept, so
  // saving does not relabel such a document.
  it.each`
    stored                                      | written
    ${{ user_info: { id: 1 } }}                 | ${1}
    ${{ version: 'one', user_info: { id: 1 } }} | ${1}
    ${{ version: 2, user_info: { id: 1 } }}     | ${2}
  `('stores version $written after reading $stored', async ({ stored, written }) => {
    await fs.writeFile(documentFile(), JSON.stringify(stored));
    const document = openLocalDocument();
    // Any change will do here; it makes the document write its text, version included.
    await document.write('favourites', { productModel: [] });
    expect(JSON.parse(await fs.readFile(documentFile(), 'utf8')).version).toBe(written);
  });

  it('starts a working document when an unreadable text cannot be kept aside', async () => {
    const backend = new MemoryDocumentBackend();
    backend.texts.set(LOCAL_DOCUMENT_NAME, 'not json');
    // Fails only the step of setting the text aside; reads and writes still work.
    backend.moveAside = () => Promise.reject(new Error('no room'));
    setLocalDocumentBackend(backend);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const document = openLocalDocument();

    expect(await document.write('items', { productModel: [] })).toBe(true);
    expect(await document.ready()).toBe(true);
    // One error line in total, although both the parsing and the move failed.
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('ERROR'))).toHaveLength(1);
    expect(JSON.parse(backend.texts.get(LOCAL_DOCUMENT_NAME)!)).toEqual({
      version: 1,
      items: { productModel: [] },
    });
  });
});
