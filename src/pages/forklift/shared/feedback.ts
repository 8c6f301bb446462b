// The forklift screens' fixed-text notices: toasts of 2 s, system alerts and confirmations.
import { Alert } from 'react-native';
import { toastShow } from '../../../components/toast';

export const TOAST_MS = 2000;

export function toast(text: string): void {
  toastShow(text, { duration: TOAST_MS });
}

/** Controls the user may not use only say so. */
export function noPermission(): void {
  Alert.alert('无权限');
}

/** "提示" with the question, 取消 (does nothing) and 确认. */
export function confirm(message: string, onConfirm: () => void): void {
  Alert.alert('提示', message, [
    { text: '取消', style: 'cancel' },
    { text: '确认', onPress: onConfirm },
  ]);
}
