/** A store for secrets (the sign-in token). */
export interface SecretStore {
  /** False where the platform has no secure store (the browser). */
  readonly available: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
