import Toast from 'react-native-root-toast';

/** The texts of the toasts shown from now on, in order; nothing is drawn. */
export function captureToasts(): string[] {
  const texts: string[] = [];
  jest.spyOn(Toast, 'show').mockImplementation((message) => {
    texts.push(String(message));
    return 0 as never;
  });
  jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
  return texts;
}
