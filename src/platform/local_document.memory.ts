import { asideName, type DocumentBackend } from './local_document.types';

/**
 * Documents kept in memory (tests). `holdWrites` keeps every write waiting
 * until the returned release is called, to look at the document in between.
 */
export class MemoryDocumentBackend implements DocumentBackend {
  readonly texts = new Map<string, string>();
  writes = 0;
  failReads: Error | null = null;
  private held: (() => void)[] | null = null;
  private readonly watchers: { name: string; changed: () => void }[] = [];

  async read(name: string): Promise<string | null> {
    if (this.failReads) throw this.failReads;
    return this.texts.get(name) ?? null;
  }

  async write(name: string, text: string): Promise<void> {
    if (this.held) await new Promise<void>((resolve) => this.held!.push(resolve));
    this.texts.set(name, text);
    this.writes += 1;
  }

  async moveAside(name: string): Promise<string> {
    const aside = asideName(name);
    const text = this.texts.get(name);
    if (text !== undefined) this.texts.set(aside, text);
    this.texts.delete(name);
    return aside;
  }

  watch(name: string, changed: () => void): void {
    this.watchers.push({ name, changed });
  }

  /** Stores `text` as another process would, and tells the documents that watch `name`. */
  writeElsewhere(name: string, text: string): void {
    this.texts.set(name, text);
    for (const watcher of this.watchers) if (watcher.name === name) watcher.changed();
  }

  holdWrites(): () => void {
    this.held = [];
    return () => {
      const waiting = this.held ?? [];
      this.held = null;
      for (const resolve of waiting) resolve();
    };
  }
}
