import { Capacitor } from '@capacitor/core';
import { Preferences as CapPreferences } from '@capacitor/preferences';
import { LocalStorageBackend, PersistedValues, type KeyValueBackend } from './persisted_values';

/**
 * The device's key-value preferences. All keys are loaded into memory once,
 * so reads are synchronous; booleans are kept as "true" / "false".
 */
export class PreferencesStore {
  constructor(private readonly values: PersistedValues) {}

  static async load(
    backend: KeyValueBackend = defaultPreferencesBackend(),
  ): Promise<PreferencesStore> {
    return new PreferencesStore(await PersistedValues.load(backend));
  }

  getString(key: string): string | null {
    return this.values.get(key);
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
  }

  setBool(key: string, value: boolean): void {
    this.values.set(key, value ? 'true' : 'false');
  }

  remove(key: string): void {
    this.values.remove(key);
  }

  /** A snapshot of every key (tests). */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values.keys().map((k) => [k, this.values.get(k) ?? '']));
  }

  whenPersisted(): Promise<void> {
    return this.values.whenPersisted();
  }
}

/** Capacitor's preferences on devices. */
class CapacitorPreferencesBackend implements KeyValueBackend {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await CapPreferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await CapPreferences.get({ key })).value] as const),
    );
    const out: Record<string, string> = {};
    for (const [key, value] of entries) if (value !== null) out[key] = value;
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    await CapPreferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await CapPreferences.remove({ key });
  }
}

export function defaultPreferencesBackend(): KeyValueBackend {
  return Capacitor.isNativePlatform()
    ? new CapacitorPreferencesBackend()
    : new LocalStorageBackend('velmar.prefs.');
}
