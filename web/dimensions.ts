// In the browser the phone is the #root frame of index.html, not the whole
// window: screens that size themselves by the window get the frame's size.
import { Dimensions as WebDimensions } from 'react-native-web';

type Which = 'window' | 'screen';
type Metrics = ReturnType<typeof WebDimensions.get>;
type Handler = (dims: { window: Metrics; screen: Metrics }) => void;

function frame(): { width: number; height: number } | null {
  const root = typeof document === 'undefined' ? null : document.getElementById('root');
  if (!root) return null;
  const { width, height } = root.getBoundingClientRect();
  return width > 0 && height > 0 ? { width, height } : null;
}

function get(which: Which): Metrics {
  const metrics = WebDimensions.get(which);
  const box = which === 'window' ? frame() : null;
  return box ? { ...metrics, ...box } : metrics;
}

export const Dimensions = {
  get,
  set: (dims: unknown): void => WebDimensions.set(dims as never),
  addEventListener(type: 'change', handler: Handler) {
    return WebDimensions.addEventListener(type, ({ screen }: { screen: Metrics }) =>
      handler({ window: get('window'), screen }),
    );
  },
};
