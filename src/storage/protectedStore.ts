import * as Keychain from 'react-native-keychain';

/** The device's protected credential store: keep, read and forget a secret under a name. */
export const protectedStore = {
  async get(name: string): Promise<string | null> {
    const found = await Keychain.getGenericPassword({ service: name });
    return found ? found.password : null;
  },
  async set(name: string, secret: string): Promise<void> {
    await Keychain.setGenericPassword(name, secret, { service: name });
  },
  async remove(name: string): Promise<void> {
    await Keychain.resetGenericPassword({ service: name });
  },
  async names(): Promise<string[]> {
    return Keychain.getAllGenericPasswordServices();
  },
};
