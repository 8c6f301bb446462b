import Toast, { type ToastOptions } from 'react-native-root-toast';

type ToastHandle = ReturnType<typeof Toast.show>;

let last: ToastHandle | null = null;
let lastEndsAt = 0;
// toasts waiting for the one shown to end
let pending: { text: string; options: ToastOptions }[] = [];
let timer: ReturnType<typeof setTimeout> | null = null;

const defaults: ToastOptions = {
  duration: Toast.durations.SHORT,
  position: Toast.positions.CENTER,
  shadow: true,
  animation: true,
  hideOnPress: true,
  delay: 0,
  backgroundColor: 'rgba(0,0,0,0.6)',
};

function show(text: string, options: ToastOptions): void {
  if (last) Toast.hide(last);
  lastEndsAt = Date.now() + Number(options.duration ?? 0);
  last = Toast.show(text, options);
}

function showNextLater(): void {
  if (timer || pending.length === 0) return;
  timer = setTimeout(
    () => {
      timer = null;
      const next = pending.shift();
      if (next) show(next.text, next.options);
      showNextLater();
    },
    Math.max(0, lastEndsAt - Date.now()),
  );
}

/** Shows one toast at a time: a new one replaces the one shown before at once. */
export function toastShow(message: unknown, options?: ToastOptions): void {
  pending = [];
  if (timer) clearTimeout(timer);
  timer = null;
  if (last) {
    Toast.hide(last);
    last = null;
  }
  if (message === null || message === undefined) return;
  show(String(message), { ...defaults, ...options });
}

/**
 * A toast that must not wipe the one on screen (two notices of one moment, such as an
 * offline and an unsupported vehicle): it shows once the toasts before it have ended.
 */
export function toastAfter(message: string, options?: ToastOptions): void {
  const settings = { ...defaults, ...options };
  if (!last || (Date.now() >= lastEndsAt && !timer)) {
    show(message, settings);
    return;
  }
  pending.push({ text: message, options: settings });
  showNextLater();
}
