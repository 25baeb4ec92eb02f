import { MalformedAnswerError } from '../data/api';
import type { ApiResponse } from '../models/api_response';
import { JsonTypeError } from '../models/json_read';
import { JsonShapeError } from '../models/nearest_branch_info_model';
import { RepositoryModel, type ResultKind } from '../models/repository_model';
import type { AppContext } from '../utils/app_context';

/**
 * How an answer of `Api.post` ended. A 200 answer is `ok` even when its
 * "status" is false: only placing an order reads that as a refusal.
 */
export function kindOf(response: ApiResponse): ResultKind {
  if (response.code === undefined) return 'unauthenticated';
  if (response.failure !== undefined) return response.failure;
  if (response.code === 1) return 'ok';
  if (response.code === 2) return 'refused';
  return 'serverError';
}

/** Whether the back end did what was asked (a 200 answer). */
export function isOk(response: ApiResponse): boolean {
  return kindOf(response) === 'ok';
}

/** How an operation that threw ended: an unreadable answer, or another error. */
export function kindOfError(error: unknown): ResultKind {
  const unreadable =
    error instanceof JsonTypeError ||
    error instanceof JsonShapeError ||
    error instanceof MalformedAnswerError;
  return unreadable ? 'malformed' : 'failed';
}

/** A success with `data` (and the paging object of a paged list). */
export function succeeded<T>(data?: T, meta?: unknown): RepositoryModel<T> {
  return new RepositoryModel<T>({ success: true, kind: 'ok', data, meta });
}

/** A failure with the generic text, of `kind`, carrying `data` when given. */
export function genericFailure<T>(
  context: AppContext,
  kind: ResultKind,
  data?: T,
): RepositoryModel<T> {
  return new RepositoryModel<T>({
    success: false,
    kind,
    message: context.texts.genericError,
    data,
  });
}

/** The failure of an answer: the server's message, or the generic text when it has none. */
export function failureOf<T>(context: AppContext, response: ApiResponse): RepositoryModel<T> {
  return new RepositoryModel<T>({
    success: false,
    kind: kindOf(response),
    message: response.message ?? context.texts.genericError,
  });
}

/** Runs an operation whose every outcome becomes a result: an error is a generic failure. */
export async function guarded<T>(
  context: AppContext,
  operation: () => Promise<RepositoryModel<T>>,
): Promise<RepositoryModel<T>> {
  try {
    return await operation();
  } catch (error) {
    console.log('ERROR: ', error instanceof Error ? error.message : error);
    return genericFailure<T>(context, kindOfError(error));
  }
}
