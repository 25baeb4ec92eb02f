import { promises as fs } from 'fs';
import * as path from 'path';

import { asideName, checkDocumentName, type DocumentBackend } from './local_document.types';

/**
 * The document as a real file in `folder`, through Node's file system (tests and
 * tools). Written to a temporary file first and renamed into place.
 */
export function fileDocumentBackend(folder: string): DocumentBackend {
  const fileOf = (name: string) => path.join(folder, checkDocumentName(name));
  return {
    async read(name) {
      try {
        return await fs.readFile(fileOf(name), 'utf8');
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw error;
      }
    },
    async write(name, text) {
      const target = fileOf(name);
      const temp = `${target}.tmp`;
      const handle = await fs.open(temp, 'w');
      try {
        await handle.writeFile(text, 'utf8');
        await handle.sync();
      } finally {
        await handle.close();
      }
      await fs.rename(temp, target);
    },
    async moveAside(name) {
      const aside = asideName(name);
      await fs.rename(fileOf(name), path.join(folder, aside));
      return aside;
    },
  };
}
