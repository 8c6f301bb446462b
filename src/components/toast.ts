import Toast, { type ToastOptions } from 'react-native-root-toast';

type ToastHandle = ReturnType<typeof Toast.show>;

let last: ToastHandle | null = null;
// Toasts asked for in the same run of code each say something (an offline and an
// unsupported vehicle, say): a later one waits for the one before rather than wiping it.
let sameMoment = false;
let lastEndsAt = 0;
let lastText = '';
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
  sameMoment = true;
  void Promise.resolve().then(() => {
    sameMoment = false;
  });
  lastEndsAt = Date.now() + Number(options.duration ?? 0);
  lastText = text;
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

function dropPending(): void {
  pending = [];
  if (timer) clearTimeout(timer);
  timer = null;
}

/**
 * Shows one toast at a time: a new one replaces the one shown before at once,
 * except one asked for in the same moment, which follows it.
 */
export function toastShow(message: unknown, options?: ToastOptions): void {
  const settings = { ...defaults, ...options };
  const text = message === null || message === undefined ? null : String(message);
  // the same words again in the same moment simply show again
  if (text !== null && sameMoment && text !== lastText) {
    pending.push({ text, options: settings });
    showNextLater();
    return;
  }
  dropPending();
  if (last) {
    Toast.hide(last);
    last = null;
  }
  if (text === null) return;
  show(text, settings);
}
