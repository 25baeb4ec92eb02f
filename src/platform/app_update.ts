/** The browser has no store listing: no update is ever found. */
export { noUpdatePlatform as appUpdatePlatform } from './app_update_none';
