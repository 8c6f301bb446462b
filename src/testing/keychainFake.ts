// In-memory stand-in for the device's protected credential store, for tests.
interface Entry {
  username: string;
  password: string;
}

/**
 * Shared by all the methods below and kept between tests, until __clear runs or the module is
 * loaded afresh.
 */
const services = new Map<string, Entry>();

/**
 * Calls that name no service share the entry 'default', so a second such save overwrites the
 * first.
 */
const key = (options?: { service?: string }): string => options?.service ?? 'default';

export const keychainFake = {
  setGenericPassword: async (
    username: string,
    password: string,
    options?: { service?: string },
  ) => {
    services.set(key(options), { username, password });
    return { service: key(options), storage: 'memory' };
  },
  getGenericPassword: async (options?: { service?: string }) => {
    const entry = services.get(key(options));
    // A missing entry gives false, not null; a found one is spread into a new object, so changing
    // the answer leaves the stored entry alone.
    return entry ? { ...entry, service: key(options), storage: 'memory' } : false;
  },
  hasGenericPassword: async (options?: { service?: string }) => services.has(key(options)),
  // Map.delete gives false for an absent key; the fallback makes the answer true either way.
  resetGenericPassword: async (options?: { service?: string }) =>
    services.delete(key(options)) || true,
  getAllGenericPasswordServices: async () => [...services.keys()],
  /** Test helper: what is held, by service. */
  __entries: (): Map<string, Entry> => services,
  __clear: (): void => services.clear(),
};
