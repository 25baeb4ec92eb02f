import { accountEndpoints } from './account_endpoints';
import { catalogueEndpoints } from './catalogue_endpoints';

/**
 * The stateless singleton that calls the catalogue, offer, product, sign-in,
 * account and contact endpoints. Its operations live in one file per area.
 */
export const Repository = { ...catalogueEndpoints, ...accountEndpoints };
