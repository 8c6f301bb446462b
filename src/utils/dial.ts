import { Linking } from 'react-native';

/** Hands a number to the dialler when the device has one; else, or when it fails, `refused` runs. */
export function dial(number: string, refused: () => void): void {
  const url = `tel:${number}`;
  Linking.canOpenURL(url)
    .then((can) => (can ? Linking.openURL(url) : refused()))
    .catch(refused);
}
