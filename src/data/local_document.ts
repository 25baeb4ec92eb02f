import { platformDocumentBackend } from '../platform/local_document';
import { checkDocumentName, type DocumentBackend } from '../platform/local_document.types';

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
} as const;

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
}

type Content = Record<string, unknown>;

function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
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
 * the document starts empty; this is reported once.
 */
export class LocalDocument {
  private content: Content | null = null;
  private loading: Promise<boolean> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private writes: Promise<void> = Promise.resolve();
  private waitingWrite: Promise<void> | null = null;
  private loadErrorReported = false;

  private readonly access: DocumentContent = {
    get: (key) => {
      const value = this.loaded()[key];
      return value === undefined || value === null ? undefined : copyOf(value);
    },
    set: (key, value) => {
      if (value === undefined) throw new Error(`No value to store under "${key}"`);
      this.loaded()[key] = copyOf(value);
      return this.persist();
    },
    remove: (key) => {
      delete this.loaded()[key];
      return this.persist();
    },
    clear: () => {
      this.content = {};
      return this.persist();
    },
  };

  constructor(
    readonly name: string,
    private readonly backend: DocumentBackend,
  ) {}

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
    const run = this.queue.then(async () => work((await this.ready()) ? this.access : null));
    this.queue = run.catch(() => undefined);
    return run;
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
    await this.queue;
    await this.writes;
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
      this.content = {};
      return true;
    }
    const parsed = parseContent(text);
    if (parsed) {
      this.content = parsed;
      return true;
    }
    try {
      const aside = await this.backend.moveAside(this.name);
      console.log(
        `ERROR: the local document "${this.name}" was not a JSON object; it is kept as "${aside}" and the app starts with an empty one`,
      );
    } catch (error) {
      // Without a copy kept aside, writing would destroy what was stored.
      this.reportLoadError(
        `ERROR: the unreadable local document "${this.name}" could not be kept aside `,
        error,
      );
      return false;
    }
    this.content = {};
    return true;
  }

  private reportLoadError(message: string, error: unknown): void {
    if (this.loadErrorReported) return;
    this.loadErrorReported = true;
    console.log(message, error);
  }

  private persist(): Promise<void> {
    if (this.waitingWrite) return this.waitingWrite;
    const write = this.writes.then(() => {
      this.waitingWrite = null;
      return this.backend.write(this.name, JSON.stringify(this.loaded()));
    });
    this.waitingWrite = write;
    this.writes = write.catch(() => undefined);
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
