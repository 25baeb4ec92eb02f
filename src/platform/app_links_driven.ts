import type { AppLinksPlatform } from './app_links.types';

/**
 * App links that a test hands over: the browser build uses one, and component
 * tests build their own.
 */
export class DrivenAppLinks implements AppLinksPlatform {
  private readonly _listeners = new Set<(link: string) => void>();

  constructor(private _initialLink: string | null = null) {}

  getInitialLink(): Promise<string | null> {
    return Promise.resolve(this._initialLink);
  }

  subscribe(listener: (link: string) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  setInitialLink(link: string | null): void {
    this._initialLink = link;
  }

  /** Hands a link to the running app, as the platform does when one is opened. */
  deliver(link: string): void {
    for (const listener of [...this._listeners]) listener(link);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }
}
