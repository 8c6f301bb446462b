import { CameraRoll } from '@react-native-camera-roll/camera-roll';
import { captureRef } from 'react-native-view-shot';

/** A mounted view, as a ref or its native tag. */
export type PictureTarget = Parameters<typeof captureRef>[0];

/** A JPEG of the view at quality 0.8, saved to the photo album as a photo; false when either fails. */
export async function savePictureOf(view: PictureTarget): Promise<boolean> {
  if (view === null) return false;
  try {
    const uri = await captureRef(view, { format: 'jpg', quality: 0.8 });
    await CameraRoll.saveAsset(uri, { type: 'photo' });
    return true;
  } catch {
    return false;
  }
}
