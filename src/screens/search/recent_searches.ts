import { getStringList, saveStringList } from '../../data/sharedPreferences';
import { PrefKeys } from '../../data/preference_keys';

/** How long the search screen waits after opening before it reads the recent searches. */
export const RECENT_SEARCHES_READ_DELAY_MS = 200;

/**
 * The recent searches of the search screen: the texts in the order in which
 * they were first used, each once (case and spaces count), stored whole under
 * "search_items" on every change.
 *
 * A search committed before the stored list has been read is added to the
 * stored list, never written over it.
 */
export class RecentSearches {
  private _items: string[] = [];
  private _known = false;
  private _reading: Promise<string[]> | null = null;

  /** The list as known now (empty until it has been read). */
  get items(): readonly string[] {
    return this._items;
  }

  /** Reads the stored list once; a missing or unreadable entry is the empty list. */
  async read(): Promise<readonly string[]> {
    if (!this._reading) {
      this._reading = getStringList(PrefKeys.searchItems).then(
        (stored) => stored ?? [],
        (error) => {
          console.log('ERROR: reading the recent searches failed ', error);
          return [];
        },
      );
    }
    const stored = await this._reading;
    if (!this._known) {
      this._items = [...stored];
      this._known = true;
    }
    return this._items;
  }

  /** Adds `text` at the end unless it is already there, and stores the list. */
  async add(text: string): Promise<void> {
    await this.read();
    if (this._items.includes(text)) return;
    this._items = [...this._items, text];
    this.save();
  }

  /** Empties the list and the stored entry. */
  clear(): void {
    this._items = [];
    this._known = true;
    this.save();
  }

  private save(): void {
    saveStringList(PrefKeys.searchItems, this._items).catch((error) =>
      console.log('ERROR: saving the recent searches failed ', error),
    );
  }
}
