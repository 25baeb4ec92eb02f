/**
 * App links: web addresses of the shop's site that the platform hands to the
 * app, once as the link that started the app and then one by one while it runs.
 */
export interface AppLinksPlatform {
  /** The link that started the app, or null when it was started normally. */
  getInitialLink(): Promise<string | null>;
  /** Calls `listener` with every later link; returns the unsubscribe. */
  subscribe(listener: (link: string) => void): () => void;
}
