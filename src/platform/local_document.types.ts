/**
 * Where a local document's text lives: a file in the app's documents folder on
 * phones, browser storage in the web build. The document itself (its content,
 * its queue of operations) sits above this, in src/data/local_document.ts.
 */
export interface DocumentBackend {
  /** The stored text of the document, or null when nothing is stored yet. */
  read(name: string): Promise<string | null>;
  /**
   * Replaces the stored text as one step: a crash part-way leaves the previous
   * text in place, never a mix of the two.
   */
  write(name: string, text: string): Promise<void>;
  /**
   * Keeps the stored text under another name (so nothing is lost) and leaves the
   * document empty. Returns the name it was kept under.
   */
  moveAside(name: string): Promise<string>;
  /**
   * Calls `changed` whenever another process writes the document's text (other
   * tabs of the same origin in a browser). Absent where the app is the
   * document's only writer (phones).
   */
  watch?(name: string, changed: () => void): void;
}

/** Document names are fixed by the app; this keeps them plain file names. */
export function checkDocumentName(name: string): string {
  if (!/^[A-Za-z0-9_-]+$/.test(name)) throw new Error(`Not a document name: "${name}"`);
  return name;
}

/** The name an unreadable document is kept under. */
export function asideName(name: string, now: Date = new Date()): string {
  return `${name}.unreadable-${now.toISOString().replace(/[:.]/g, '-')}`;
}
