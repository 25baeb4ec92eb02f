// Loading the browser build's app script (`app_root.tsx`, the browser's root).

/** How often a script is asked for before its failure is reported. */
const LOAD_ATTEMPTS = 3;
const RETRY_DELAY_MS = 500;

type WithErrorUtils = { ErrorUtils?: unknown };

/**
 * Starts `load` (an `import()`). The browser build's `import()` first tries
 * the module synchronously and fetches its script only when that throws; but
 * the module loader reports a missing module to the global error handler as a
 * fatal error instead of throwing whenever no other module is being loaded,
 * and the import then settles with an empty module. Without the handler for
 * that one synchronous attempt, the miss throws and the script is fetched.
 */
export function startImport<T>(load: () => Promise<T>): Promise<T> {
  const scope = globalThis as WithErrorUtils;
  const handler = scope.ErrorUtils;
  scope.ErrorUtils = undefined;
  try {
    return load();
  } finally {
    scope.ErrorUtils = handler;
  }
}

/** Runs `load` up to three times, a little longer apart each time, before its failure stands. */
export async function withRetries<T>(load: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= LOAD_ATTEMPTS) throw error;
      console.log(`ERROR: loading a script failed (attempt ${attempt}); trying again `, error);
      await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY_MS * attempt));
    }
  }
}
