import { Capacitor } from '@capacitor/core';
import { LocalStorageBackend, PersistedValues, type KeyValueBackend } from './persisted_values';

/** The one key kept in the platform's secure storage. */
export const SESSION_TOKEN_KEY = 'session_token';

/**
 * Secure storage (Keychain / Keystore) on devices, loaded once at start so
 * that the session token can be read synchronously. Browser builds keep it in
 * the page's local storage, which is what the test build drives.
 */
export class SecureStore {
  constructor(private readonly values: PersistedValues) {}

  static async load(backend: KeyValueBackend = defaultSecureBackend()): Promise<SecureStore> {
    return new SecureStore(await PersistedValues.load(backend));
  }

  get(key: string): string | null {
    return this.values.get(key);
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.remove(key);
  }

  whenPersisted(): Promise<void> {
    return this.values.whenPersisted();
  }
}

class DeviceSecureBackend implements KeyValueBackend {
  private plugin() {
    return import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  }
  async loadAll(): Promise<Record<string, string>> {
    const storage = await this.plugin();
    const value = await storage.getItem(SESSION_TOKEN_KEY);
    return value !== null ? { [SESSION_TOKEN_KEY]: value } : {};
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.plugin()).setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await (await this.plugin()).removeItem(key);
  }
}

export function defaultSecureBackend(): KeyValueBackend {
  return Capacitor.isNativePlatform()
    ? new DeviceSecureBackend()
    : new LocalStorageBackend('velmar.secure.');
}
