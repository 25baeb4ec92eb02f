import { asideName, checkDocumentName, type DocumentBackend } from './local_document.types';

const KEY_PREFIX = 'localDocument:';

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('This browser has no local storage');
  return localStorage;
}

/** The document in the browser's local storage; one setItem replaces it whole. */
export const platformDocumentBackend: DocumentBackend = {
  async read(name) {
    return storage().getItem(KEY_PREFIX + checkDocumentName(name));
  },
  async write(name, text) {
    storage().setItem(KEY_PREFIX + checkDocumentName(name), text);
  },
  async moveAside(name) {
    const store = storage();
    const key = KEY_PREFIX + checkDocumentName(name);
    const aside = asideName(name);
    const text = store.getItem(key);
    if (text !== null) {
      try {
        store.setItem(KEY_PREFIX + aside, text);
      } catch (error) {
        // No room for a second copy (a text near the storage quota). Keeping
        // the text anyway would leave no room for the document itself.
        store.removeItem(key);
        throw error;
      }
    }
    store.removeItem(key);
    return aside;
  },
  watch(name, changed) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    const key = KEY_PREFIX + checkDocumentName(name);
    // The browser fires "storage" in every other tab of the origin after a
    // write there (with a null key after a clear of the whole storage).
    window.addEventListener('storage', (event) => {
      if (event.key === key || event.key === null) changed();
    });
  },
};
