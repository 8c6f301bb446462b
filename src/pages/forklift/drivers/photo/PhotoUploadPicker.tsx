/*
 * Shows a tappable box with the current picture, or a title when there is none, and replaces the
 * picture through an upload. A tap runs permission, pick and upload in turn, and stopping at
 * either of the first two ends it silently. The component holds no state: the stored path goes to
 * the owner through `onChange`, and the new picture appears once the owner passes it back as
 * `value`.
 */
import React from 'react';
import { Image, PermissionsAndroid, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { apiCatalogue } from '../../../../net/apiCatalogue';
import { platformName } from '../../../../net/sendRequest';
import { isSuccess, objOf } from '../../../../net/answers';
import { toast } from '../../shared/feedback';
import { restPicture } from '../../shared/restPicture';
import { pickPhoto } from './photoLibrary';

interface Props {
  value?: string;
  title?: string;
  onChange?: (path: string) => void;
  loadingFn?: (busy: boolean) => void;
}

/**
 * Other platforms are not asked and count as allowed. A request that throws counts as a refusal,
 * so the caller has just one "no" to handle.
 */
async function cameraAllowed(): Promise<boolean> {
  if (platformName() !== 'android') return true;
  try {
    const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: '相机权限',
      message: '应用需要相机权限',
      buttonPositive: '确定',
    });
    return result === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}

/** Picks a photo, uploads it at once and hands the stored path to the owner. */
export async function pickAndUpload({ onChange, loadingFn }: Props): Promise<void> {
  if (!(await cameraAllowed())) return;
  // A picker that rejects is treated like a cancelled pick: no toast, no change.
  const photo = await pickPhoto().catch(() => null);
  if (!photo) return;
  // Android hands over a content address as it is; elsewhere the file address goes bare
  const uri = platformName() === 'android' ? photo.uri : photo.uri.replace(/^file:\/\//, '');
  // Busy starts only after a photo is in hand, so a cancelled pick does not flash the owner's
  // indicator. From here on, `finally` switches it off on every way out.
  loadingFn?.(true);
  try {
    // `uri` comes after the spread so that it replaces the photo's original address.
    const answer = await apiCatalogue.uploadImage({ file: { ...photo, uri } });
    const path = objOf(answer);
    // a refused or failed upload keeps the picture the field had
    if (isSuccess(answer) && typeof path === 'string' && path !== '') onChange?.(path);
    else toast('上传失败');
  } catch {
    toast('上传失败');
  } finally {
    loadingFn?.(false);
  }
}

export function PhotoUploadPicker(props: Props): React.JSX.Element {
  const { value, title = '请选择图片' } = props;
  const uri = restPicture(value);
  return (
    <TouchableOpacity
      style={styles.box}
      onPress={() => void pickAndUpload(props)}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="photo-upload"
    >
      {uri ? (
        <Image source={{ uri }} style={styles.picture} resizeMode="contain" />
      ) : (
        <Text style={styles.title}>{title}</Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 150,
    height: 150,
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  picture: { width: 130, height: 130 },
  title: { fontSize: 14, color: '#666666' },
});
