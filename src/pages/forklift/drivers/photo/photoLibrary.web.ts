import { launchImageLibrary } from 'react-native-image-picker';
import { pickedPhoto, type PickedPhoto } from './pickedPhoto';

export type { PickedPhoto };

/**
 * The browser's file chooser: the library hands back the picture as a data address
 * only, so the chosen file's own name and type are read off the chooser.
 */
export async function pickPhoto(): Promise<PickedPhoto | null> {
  let file: File | null = null;
  const seen = (event: Event): void => {
    const input = event.target as HTMLInputElement | null;
    if (input?.type === 'file' && input.files?.[0]) file = input.files[0];
  };
  document.addEventListener('change', seen, true);
  try {
    const photo = pickedPhoto(await launchImageLibrary({ mediaType: 'photo', quality: 1 }));
    const chosen = file as File | null;
    if (!photo || !chosen) return photo;
    return { ...photo, name: chosen.name || photo.name, type: chosen.type || photo.type };
  } finally {
    document.removeEventListener('change', seen, true);
  }
}
