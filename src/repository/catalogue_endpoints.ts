/** The catalogue, offer and product operations of `Repository`. */
export const catalogueEndpoints = {};
