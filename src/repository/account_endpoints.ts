/** The sign-in, account, profile and contact operations of `Repository`. */
export const accountEndpoints = {};
