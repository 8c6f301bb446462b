import type { ImagePickerResponse } from 'react-native-image-picker';

export interface PickedPhoto {
  name: string;
  type: string;
  uri: string;
}

/** The picked photo of a library pick; none when cancelled or refused. */
export function pickedPhoto(response: ImagePickerResponse): PickedPhoto | null {
  if (response.didCancel || response.errorCode) return null;
  const asset = response.assets?.[0];
  if (!asset?.uri) return null;
  const type = asset.type ?? /^data:([^;,]+)/.exec(asset.uri)?.[1] ?? 'image/jpeg';
  const name = asset.fileName ?? `photo.${type.split('/')[1] ?? 'jpg'}`;
  return { name, type, uri: asset.uri };
}
