import { File, Paths } from 'expo-file-system';

import { asideName, checkDocumentName, type DocumentBackend } from './local_document.types';

const fileOf = (name: string) => new File(Paths.document, name);
const tempOf = (name: string) => new File(Paths.document, `${name}.tmp`);

/** The document as a file (no extension) in the app's documents folder. */
export const platformDocumentBackend: DocumentBackend = {
  async read(name) {
    const file = fileOf(checkDocumentName(name));
    if (file.exists) return file.text();
    // A crash between removing the old file and moving the new one in leaves
    // only the finished temporary file.
    const temp = tempOf(name);
    return temp.exists ? temp.text() : null;
  },
  async write(name, text) {
    const temp = tempOf(checkDocumentName(name));
    temp.create({ overwrite: true });
    temp.write(text);
    await temp.move(fileOf(name), { overwrite: true });
  },
  async moveAside(name) {
    const aside = asideName(checkDocumentName(name));
    const file = fileOf(name);
    if (file.exists) {
      file.rename(aside);
    } else {
      const temp = tempOf(name);
      if (temp.exists) temp.rename(aside);
    }
    return aside;
  },
};
