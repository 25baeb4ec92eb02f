import type { AppContext } from '../utils/app_context';
import { PrefKeys } from './preference_keys';
import { getStrings } from './sharedPreferences';

/** What every request carries besides its own path, body and query. */
export interface RequestFrame {
  /** "en" or "ar": the "locale" query parameter. */
  readonly language: string;
  /** The sign-in token ("" for a guest): the bearer of "Authorization". */
  readonly token: string;
  /** The current branch, 0 when none is chosen: the "branch_id" header. */
  readonly branchId: number;
}

/**
 * The current branch as seen from one screen's context. Handed in by the layer
 * that holds it (the nearest-branch holder), so that this layer imports no
 * holder; it may settle later (a branch read from storage at start).
 */
export type BranchLookup = (context: AppContext) => number | Promise<number>;

let branchLookup: BranchLookup = () => 0;

/** Sets where the branch of every request comes from; returns the previous lookup. */
export function setBranchLookup(lookup: BranchLookup): BranchLookup {
  const previous = branchLookup;
  branchLookup = lookup;
  return previous;
}

const FRAME_PREFERENCES = [
  [PrefKeys.language, 'en'],
  [PrefKeys.apiToken, ''],
] as const;

/**
 * The frame of a request made from `context`: language and token (read
 * together, one wait for the preferences store), then branch.
 */
export async function requestFrame(context: AppContext): Promise<RequestFrame> {
  const [language, token] = await getStrings(FRAME_PREFERENCES);
  const branch = branchLookup(context);
  const branchId = typeof branch === 'number' ? branch : await branch;
  return { language, token, branchId };
}
