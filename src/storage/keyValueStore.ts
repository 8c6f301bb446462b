import AsyncStorage from '@react-native-async-storage/async-storage';
import { protectedStore } from './protectedStore';
import { defaultUserSetting, type RememberedAccount } from './records';

export class NotFoundError extends Error {
  constructor(key: string, id?: string) {
    super(`No record under ${id === undefined ? key : `${key}/${id}`}`);
    this.name = 'NotFoundError';
  }
}

export interface StoreQuery {
  key: string;
  id?: string;
}

const MAX_ID_RECORDS = 1000;
const ID_INDEX = '__ids__';
const PASSWORD_SERVICE = 'loginAccont:';

type DefaultProvider = (id?: string) => unknown;

const slot = (key: string, id?: string): string => (id === undefined ? key : `${key}_${id}`);

/**
 * Device storage: records saved and loaded whole as JSON, a cache of every record
 * read or written this run, and the secrets kept in the protected store.
 */
export class KeyValueStore {
  /** slot -> JSON text; JSON so cached and stored reads give the same shapes. */
  private readonly cache = new Map<string, string>();
  private readonly defaults = new Map<string, DefaultProvider>([
    ['userSetting', () => defaultUserSetting()],
  ]);
  private readonly queues = new Map<string, Promise<unknown>>();
  /** The id index is itself read, changed and saved: one change at a time. */
  private indexQueue: Promise<void> = Promise.resolve();

  async load<T = unknown>({ key, id }: StoreQuery): Promise<T> {
    const text = await this.readText(key, id);
    if (text !== null) return this.afterLoad(key, JSON.parse(text)) as Promise<T>;
    const provider = this.defaults.get(key);
    if (provider && id !== undefined) return provider(id) as T;
    throw new NotFoundError(key, id);
  }

  async save({ key, id, data }: StoreQuery & { data: unknown }): Promise<void> {
    const plain = await this.beforeSave(key, data);
    const text = JSON.stringify(plain === undefined ? null : plain);
    const s = slot(key, id);
    this.cache.set(s, text);
    if (key === 'loginState') {
      await protectedStore.set('loginState', text);
      return;
    }
    await AsyncStorage.setItem(s, text);
    if (id !== undefined) await this.trackId(s);
  }

  async remove({ key, id }: StoreQuery): Promise<void> {
    const s = slot(key, id);
    this.cache.delete(s);
    if (key === 'loginState') {
      await protectedStore.remove('loginState');
      return;
    }
    if (key === 'loginAccont') await this.forgetPasswords(new Set());
    await AsyncStorage.removeItem(s);
  }

  /** Empties everything: the plain records, the protected ones and the cache. */
  async clear(): Promise<void> {
    this.cache.clear();
    await AsyncStorage.clear();
    for (const name of await protectedStore.names()) await protectedStore.remove(name);
  }

  /**
   * Read, change and save one record with no other update of that key in between.
   * A change that hands back the record it was given (or null for none) writes nothing.
   * With `keepUnreadable`, a record that exists but cannot be read is left as it is
   * (the run fails) instead of being replaced by a change of nothing.
   */
  update<T>(
    query: StoreQuery,
    change: (current: T | null) => T,
    { keepUnreadable = false }: { keepUnreadable?: boolean } = {},
  ): Promise<T> {
    const s = slot(query.key, query.id);
    const run = (this.queues.get(s) ?? Promise.resolve()).then(async () => {
      let current: T | null = null;
      try {
        current = await this.load<T>(query);
      } catch (error) {
        if (keepUnreadable && !(error instanceof NotFoundError)) throw error;
        current = null;
      }
      const next = change(current);
      if (next !== (current as unknown)) await this.save({ ...query, data: next });
      return next;
    });
    this.queues.set(
      s,
      run.catch(() => undefined),
    );
    return run;
  }

  private async readText(key: string, id?: string): Promise<string | null> {
    const s = slot(key, id);
    const cached = this.cache.get(s);
    if (cached !== undefined) return cached;
    const text =
      key === 'loginState' ? await protectedStore.get('loginState') : await AsyncStorage.getItem(s);
    if (text !== null) this.cache.set(s, text);
    return text;
  }

  // Remembered passwords never sit in the plain record.
  private async beforeSave(key: string, data: unknown): Promise<unknown> {
    if (key !== 'loginAccont' || !Array.isArray(data)) return data;
    const kept = new Set<string>();
    const plain: RememberedAccount[] = [];
    for (const account of data as RememberedAccount[]) {
      if (account?.password) {
        await protectedStore.set(PASSWORD_SERVICE + account.accont, account.password);
        kept.add(PASSWORD_SERVICE + account.accont);
      }
      plain.push({ ...account, password: '' });
    }
    await this.forgetPasswords(kept);
    return plain;
  }

  private async afterLoad(key: string, value: unknown): Promise<unknown> {
    if (key !== 'loginAccont' || !Array.isArray(value)) return value;
    return Promise.all(
      (value as RememberedAccount[]).map(async (account) => ({
        ...account,
        password: (await protectedStore.get(PASSWORD_SERVICE + account.accont)) ?? '',
      })),
    );
  }

  private async forgetPasswords(keep: Set<string>): Promise<void> {
    for (const name of await protectedStore.names()) {
      if (name.startsWith(PASSWORD_SERVICE) && !keep.has(name)) await protectedStore.remove(name);
    }
  }

  // At most MAX_ID_RECORDS records filed by key and id: the oldest gives way.
  private trackId(s: string): Promise<void> {
    const run = this.indexQueue.then(() => this.recordId(s));
    this.indexQueue = run.catch(() => undefined);
    return run;
  }

  private async recordId(s: string): Promise<void> {
    const index: string[] = JSON.parse((await AsyncStorage.getItem(ID_INDEX)) ?? '[]');
    const next = index.filter((x) => x !== s);
    next.push(s);
    while (next.length > MAX_ID_RECORDS) {
      const old = next.shift()!;
      this.cache.delete(old);
      await AsyncStorage.removeItem(old);
    }
    await AsyncStorage.setItem(ID_INDEX, JSON.stringify(next));
  }
}
