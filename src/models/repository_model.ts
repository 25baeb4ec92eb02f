/**
 * What every repository operation that calls the back end returns to the state
 * holders: whether it worked, its result, the paging object of a paged list and
 * the message to show on failure.
 */
export class RepositoryModel<T = unknown> {
  success: boolean;
  data?: T;
  meta?: unknown;
  message?: string;

  constructor(fields: { success: boolean; data?: T; meta?: unknown; message?: string }) {
    this.success = fields.success;
    if (fields.data !== undefined) this.data = fields.data;
    if (fields.meta !== undefined) this.meta = fields.meta;
    if (fields.message !== undefined) this.message = fields.message;
  }
}
