import { platformDocumentBackend } from '../platform/local_document';
import {
  asideName,
  checkDocumentName,
  type DocumentBackend,
} from '../platform/local_document.types';
import { SerialQueue } from '../utils/serial_queue';

/** The app's one local document: cart lines, stock reservations, favourites, the user. */
export const LOCAL_DOCUMENT_NAME = 'local_storage1';

/** The keys of the local document and who keeps them. */
export const LocalDocumentKeys = {
  /** The cart lines (cart store). */
  cartLines: 'items',
  /** The cart's stock reservations (cart store). */
  cartReservations: 'product_items',
  /** The favourites (favourites store). */
  favourites: 'favourites',
  /** The signed-in user (user state holder). */
  userInfo: 'user_info',
  /** The layout version of the document, for a later migration. */
  version: 'version',
} as const;

/** The layout of the document that this build writes. */
export const LOCAL_DOCUMENT_VERSION = 1;

/**
 * A key of the document read as records of the app. The document keeps what
 * `read` made of the stored value in memory and writes it back with `text`, so
 * a change to one record costs that record, not the whole key.
 */
export interface DocumentPart<T> {
  readonly key: string;
  /** The records in a stored value; throws when the value cannot be read. */
  read(stored: unknown): T;
  /** The JSON text of `value`. */
  text(value: T): string;
}

/**
 * The loaded content of a document, handed to the work of `exclusive`.
 * Reads give copies; a change is seen by every later read at once, and the
 * promise it returns settles once the whole document has been written.
 */
export interface DocumentContent {
  get(key: string): unknown;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /**
   * The records under `part.key`, held by the document (not copies: a caller
   * that changes them stores them again with `setPart`); undefined when the key
   * is absent. A stored value that cannot be read is kept aside under a side
   * key, reported once, and reads as absent from then on.
   */
  part<T>(part: DocumentPart<T>): T | undefined;
  /** Stores `value` under `part.key`; settles once the document has been written. */
  setPart<T>(part: DocumentPart<T>, value: T): Promise<void>;
}

type Content = Record<string, unknown>;

/** A key whose value the document holds as records (see `DocumentPart`). */
interface HeldPart {
  part: DocumentPart<unknown>;
  value: unknown;
}

function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * Brings a stored document to this build's layout. Version 1 added the version
 * member itself; a document without one has the same keys.
 */
function migrated(content: Content): Content {
  const version = content[LocalDocumentKeys.version];
  if (typeof version === 'number' && version >= LOCAL_DOCUMENT_VERSION) return content;
  content[LocalDocumentKeys.version] = LOCAL_DOCUMENT_VERSION;
  return content;
}

function parseContent(text: string): Content | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return value as Content;
    }
  } catch {
    // Not JSON: handled as an unreadable document below.
  }
  return null;
}

/**
 * One JSON object kept on the phone under a name.
 *
 * Operations run one at a time in the order they were called, so a
 * read-change-write of one caller never interleaves with another's. The whole
 * document is rewritten after each change, writes in order, and a write
 * waiting to start takes in every change made before it starts.
 *
 * A stored text that is not a JSON object is kept aside under another name and
 * the document starts empty; this is reported once. Each key is read on its
 * own (`DocumentContent.part`): one that cannot be read is kept aside under a
 * side key and the others survive.
 */
export class LocalDocument {
  private content: Content | null = null;
  private loading: Promise<boolean> | null = null;
  private readonly queue = new SerialQueue();
  /** The file writes, one at a time and in order. */
  private readonly writes = new SerialQueue();
  private waitingWrite: Promise<void> | null = null;
  private loadErrorReported = false;
  /** Another process wrote the stored text since it was loaded: load it again before the next operation. */
  private changedElsewhere = false;
  private readonly elsewhereListeners = new Set<() => void>();

  /** Keys held as records; their entry in `content` is stale. */
  private readonly held = new Map<string, HeldPart>();
  /** The JSON text of each plain key, kept until the key changes. */
  private readonly texts = new Map<string, string>();
  private readonly reportedParts = new Set<string>();

  private readonly access: DocumentContent = {
    get: (key) => {
      const held = this.held.get(key);
      if (held) return JSON.parse(held.part.text(held.value)) as unknown;
      const value = this.loaded()[key];
      return value === undefined || value === null ? undefined : copyOf(value);
    },
    set: (key, value) => {
      if (value === undefined) throw new Error(`No value to store under "${key}"`);
      this.forget(key);
      this.loaded()[key] = copyOf(value);
      return this.persist();
    },
    remove: (key) => {
      this.forget(key);
      delete this.loaded()[key];
      return this.persist();
    },
    clear: () => {
      this.held.clear();
      this.texts.clear();
      this.content = { [LocalDocumentKeys.version]: LOCAL_DOCUMENT_VERSION };
      return this.persist();
    },
    part: <T>(part: DocumentPart<T>): T | undefined => this.partOf(part),
    setPart: <T>(part: DocumentPart<T>, value: T): Promise<void> => {
      const content = this.loaded();
      this.texts.delete(part.key);
      if (!(part.key in content)) content[part.key] = null;
      this.held.set(part.key, { part: part as DocumentPart<unknown>, value });
      return this.persist();
    },
  };

  constructor(
    readonly name: string,
    private readonly backend: DocumentBackend,
  ) {
    backend.watch?.(name, () => {
      this.changedElsewhere = true;
      for (const listener of this.elsewhereListeners) listener();
    });
  }

  /**
   * Calls `listener` each time another process (another browser tab) writes
   * the document; operations started from then on see what it wrote. Returns
   * a function that stops the calls.
   */
  onChangedElsewhere(listener: () => void): () => void {
    this.elsewhereListeners.add(listener);
    return () => this.elsewhereListeners.delete(listener);
  }

  /**
   * True once the document has been loaded from its store (or started empty
   * when nothing was stored); false when the store could not be read, in which
   * case the next wait tries again.
   */
  ready(): Promise<boolean> {
    if (this.content) return Promise.resolve(true);
    if (!this.loading) {
      this.loading = this.load().then((ok) => {
        if (!ok) this.loading = null;
        return ok;
      });
    }
    return this.loading;
  }

  /**
   * Runs `work` alone: no other operation on this document starts until it
   * has ended. `work` gets the content, or null when the document is not ready.
   * `work` must not wait for another operation of the same document.
   */
  exclusive<T>(work: (content: DocumentContent | null) => Promise<T> | T): Promise<T> {
    return this.queue.run(async () => {
      if (this.changedElsewhere) await this.forgetLoaded();
      return work((await this.ready()) ? this.access : null);
    });
  }

  /**
   * Drops the loaded content once this process's own writes have ended, so
   * that the next wait for readiness loads what another process wrote.
   */
  private async forgetLoaded(): Promise<void> {
    await this.writes.idle();
    this.changedElsewhere = false;
    this.content = null;
    this.loading = null;
    this.held.clear();
    this.texts.clear();
  }

  /** The value under `key`, or undefined when absent or not ready. */
  read(key: string): Promise<unknown> {
    return this.exclusive((content) => content?.get(key));
  }

  /** Stores `value` under `key`; false when not ready (nothing stored). */
  write(key: string, value: unknown): Promise<boolean> {
    return this.exclusive(async (content) => {
      if (!content) return false;
      await content.set(key, value);
      return true;
    });
  }

  /** Removes `key`; false when not ready. */
  remove(key: string): Promise<boolean> {
    return this.exclusive(async (content) => {
      if (!content) return false;
      await content.remove(key);
      return true;
    });
  }

  /** Removes every key; false when not ready. */
  clear(): Promise<boolean> {
    return this.exclusive(async (content) => {
      if (!content) return false;
      await content.clear();
      return true;
    });
  }

  /** Settles when every operation called so far and every write has ended. */
  async settled(): Promise<void> {
    await this.queue.idle();
    await this.writes.idle();
  }

  private loaded(): Content {
    if (!this.content) throw new Error(`The local document "${this.name}" is not loaded`);
    return this.content;
  }

  private async load(): Promise<boolean> {
    let text: string | null;
    try {
      text = await this.backend.read(this.name);
    } catch (error) {
      this.reportLoadError(`ERROR: the local document "${this.name}" could not be read `, error);
      return false;
    }
    if (text === null) {
      this.content = migrated({});
      return true;
    }
    const parsed = parseContent(text);
    if (parsed) {
      this.content = migrated(parsed);
      return true;
    }
    try {
      const aside = await this.backend.moveAside(this.name);
      console.log(
        `ERROR: the local document "${this.name}" was not a JSON object; it is kept as "${aside}" and the app starts with an empty one`,
      );
    } catch (error) {
      // The text cannot be read by any version of the app; a cart that never
      // loads again would be worse than losing it.
      this.reportLoadError(
        `ERROR: the unreadable local document "${this.name}" could not be kept aside; the app starts with an empty one and replaces it at the next change `,
        error,
      );
    }
    this.content = migrated({});
    return true;
  }

  private forget(key: string): void {
    this.held.delete(key);
    this.texts.delete(key);
  }

  private partOf<T>(part: DocumentPart<T>): T | undefined {
    const held = this.held.get(part.key);
    if (held) return held.value as T;
    const content = this.loaded();
    const stored = content[part.key];
    if (stored === undefined || stored === null) return undefined;
    let value: T;
    try {
      value = part.read(stored);
    } catch (error) {
      this.keepPartAside(part.key, stored, error);
      return undefined;
    }
    this.held.set(part.key, { part: part as DocumentPart<unknown>, value });
    return value;
  }

  /** Moves an unreadable value to a side key, so the rest of the document goes on. */
  private keepPartAside(key: string, stored: unknown, error: unknown): void {
    const content = this.loaded();
    const side = asideName(key);
    delete content[key];
    this.forget(key);
    content[side] = stored;
    if (!this.reportedParts.has(key)) {
      this.reportedParts.add(key);
      console.log(
        `ERROR: "${key}" of the local document "${this.name}" could not be read; it is kept as "${side}" and the app goes on without it `,
        error,
      );
    }
    this.persist().catch((failure) =>
      console.log(`ERROR: writing the local document "${this.name}" failed `, failure),
    );
  }

  /**
   * The whole document as JSON text, reusing the text of every key that did
   * not change. Built by concatenation, so an unchanged key's text is reused
   * as it is rather than copied.
   */
  private documentText(): string {
    const content = this.loaded();
    let members = '';
    for (const key of Object.keys(content)) {
      if (key === LocalDocumentKeys.version) continue;
      const held = this.held.get(key);
      let text: string | undefined;
      if (held) {
        text = held.part.text(held.value);
      } else {
        if (content[key] === undefined) continue;
        text = this.texts.get(key);
        if (text === undefined) {
          text = JSON.stringify(content[key]);
          this.texts.set(key, text);
        }
      }
      members += (members === '' ? '' : ',') + JSON.stringify(key) + ':' + text;
    }
    // The version goes with the data: a document without keys is just empty.
    if (members === '') return '{}';
    const version = content[LocalDocumentKeys.version] ?? LOCAL_DOCUMENT_VERSION;
    return (
      '{' +
      JSON.stringify(LocalDocumentKeys.version) +
      ':' +
      JSON.stringify(version) +
      ',' +
      members +
      '}'
    );
  }

  private reportLoadError(message: string, error: unknown): void {
    if (this.loadErrorReported) return;
    this.loadErrorReported = true;
    console.log(message, error);
  }

  private persist(): Promise<void> {
    if (this.waitingWrite) return this.waitingWrite;
    const write = this.writes.run(() => {
      this.waitingWrite = null;
      return this.backend.write(this.name, this.documentText());
    });
    this.waitingWrite = write;
    return write;
  }
}

let backend: DocumentBackend = platformDocumentBackend;
const documents = new Map<string, LocalDocument>();

/** The one document object for `name`, created at its first use. */
export function openLocalDocument(name: string = LOCAL_DOCUMENT_NAME): LocalDocument {
  let document = documents.get(name);
  if (!document) {
    document = new LocalDocument(checkDocumentName(name), backend);
    documents.set(name, document);
  }
  return document;
}

/**
 * Forgets every open document and opens later ones over `next` (tests: a new
 * process over the same files, or an in-memory store).
 */
export function setLocalDocumentBackend(next: DocumentBackend): void {
  backend = next;
  documents.clear();
}
