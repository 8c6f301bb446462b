import Toast, { type ToastOptions } from 'react-native-root-toast';

type ToastHandle = ReturnType<typeof Toast.show>;

let last: ToastHandle | null = null;

const defaults: ToastOptions = {
  duration: Toast.durations.SHORT,
  position: Toast.positions.CENTER,
  shadow: true,
  animation: true,
  hideOnPress: true,
  delay: 0,
  backgroundColor: 'rgba(0,0,0,0.6)',
};

/** Shows one toast at a time: a new one replaces the one shown before at once. */
export function toastShow(message: unknown, options?: ToastOptions): void {
  if (last) {
    Toast.hide(last);
    last = null;
  }
  if (message === null || message === undefined) return;
  last = Toast.show(String(message), { ...defaults, ...options });
}
