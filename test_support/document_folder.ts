// Test support: the local document on the app's file backend, in a temporary
// folder of its own for each test.
import { promises as fs } from 'fs';
import * as os from 'os';
import * as path from 'path';

import {
  LOCAL_DOCUMENT_NAME,
  openLocalDocument,
  setLocalDocumentBackend,
} from '../src/data/local_document';
import { fileDocumentBackend } from '../src/platform/local_document.fs';

/**
 * Before each test of the file, a fresh temporary folder (named from `prefix`)
 * holds the local document; after it, the folder is removed.
 */
export function documentFolderPerTest(prefix: string) {
  let folder = '';
  beforeEach(async () => {
    folder = await fs.mkdtemp(path.join(os.tmpdir(), prefix));
    setLocalDocumentBackend(fileDocumentBackend(folder));
  });
  afterEach(async () => {
    await fs.rm(folder, { recursive: true, force: true });
  });
  const file = () => path.join(folder, LOCAL_DOCUMENT_NAME);
  return {
    /** The current test's folder. */
    get folder() {
      return folder;
    },
    /** The document file's path. */
    file,
    /** A new run of the app over the same folder. */
    restart() {
      setLocalDocumentBackend(fileDocumentBackend(folder));
    },
    /** What the file holds once the document has written all it was asked to. */
    async storedJson(): Promise<any> {
      await openLocalDocument().settled();
      return JSON.parse(await fs.readFile(file(), 'utf8'));
    },
  };
}
