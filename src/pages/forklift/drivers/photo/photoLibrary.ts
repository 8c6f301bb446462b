import { launchImageLibrary } from 'react-native-image-picker';
import { pickedPhoto, type PickedPhoto } from './pickedPhoto';

export type { PickedPhoto };

/** Opens the device's image library for one photo at full quality. */
export async function pickPhoto(): Promise<PickedPhoto | null> {
  return pickedPhoto(await launchImageLibrary({ mediaType: 'photo', quality: 1 }));
}
