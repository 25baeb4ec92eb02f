import { accountEndpoints } from './account_endpoints';
import { catalogueEndpoints } from './catalogue_endpoints';

type Operations = typeof catalogueEndpoints & typeof accountEndpoints;

// The operations come from the two endpoint files; the class only makes the one instance.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RepositoryService extends Operations {}

/**
 * The stateless singleton that calls the catalogue, offer, product, sign-in,
 * account and contact endpoints. Its operations live in one file per area.
 */
export class RepositoryService {
  private static _singleton: RepositoryService | undefined;

  /** Every `new RepositoryService()` gives the one shared instance. */
  constructor() {
    if (RepositoryService._singleton) return RepositoryService._singleton;
    Object.assign(this, catalogueEndpoints, accountEndpoints);
    RepositoryService._singleton = this;
  }

  static get instance(): RepositoryService {
    return new RepositoryService();
  }
}

export const Repository = RepositoryService.instance;
