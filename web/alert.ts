// The browser build's Alert: react-native-web's does nothing at all, so dialogs
// are drawn here as the Android phone draws them, inside the app's frame.

interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

interface AlertOptions {
  cancelable?: boolean;
  /**
   * Runs only when a tap beside the card closes the dialog, not when a button does.
   */
  onDismiss?: () => void;
}

const css = (el: HTMLElement, style: Partial<CSSStyleDeclaration>): void => {
  Object.assign(el.style, style);
};

/**
 * Builds the whole dialog detached and attaches it last. It returns at once, so the outcome
 * reaches the caller only through the callbacks, and a second call adds another layer without
 * replacing the first.
 */
function show(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const host = document.getElementById('root') ?? document.body;
  const layer = document.createElement('div');
  css(layer, {
    position: 'absolute',
    inset: '0',
    zIndex: '100000',
    background: 'rgba(0,0,0,0.45)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: 'system-ui, -apple-system, "Noto Sans CJK SC", sans-serif',
  });
  const card = document.createElement('div');
  card.setAttribute('role', 'alertdialog');
  card.setAttribute('aria-label', title);
  css(card, {
    width: '80%',
    maxWidth: '320px',
    background: '#ffffff',
    borderRadius: '8px',
    padding: '22px 22px 10px',
    boxShadow: '0 10px 30px rgba(0,0,0,0.25)',
  });
  const heading = document.createElement('div');
  // Set as textContent, so any markup in a title or message shows as plain characters.
  heading.textContent = title;
  css(heading, { fontSize: '18px', fontWeight: '600', color: '#1f2d3d', marginBottom: '12px' });
  card.appendChild(heading);
  if (message) {
    const body = document.createElement('div');
    body.textContent = message;
    // pre-line keeps the line breaks of the message, which HTML would otherwise fold into spaces.
    css(body, { fontSize: '15px', lineHeight: '22px', color: '#4a5868', whiteSpace: 'pre-line' });
    card.appendChild(body);
  }
  const row = document.createElement('div');
  css(row, { display: 'flex', justifyContent: 'flex-end', gap: '4px', marginTop: '14px' });
  const close = () => layer.remove();
  // A missing or empty list still gets an OK button; without it, a dialog that is not cancelable
  // could not be closed.
  for (const b of buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }]) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = b.text ?? 'OK';
    css(button, {
      border: 'none',
      background: 'none',
      padding: '10px 12px',
      fontSize: '15px',
      fontWeight: '600',
      cursor: 'pointer',
      color: b.style === 'destructive' ? '#e5484d' : '#339eff',
    });
    button.addEventListener('click', () => {
      // The layer goes first, so a handler that throws or opens another alert does not leave this
      // one on screen.
      close();
      b.onPress?.();
    });
    row.appendChild(button);
  }
  card.appendChild(row);
  layer.appendChild(card);
  // like the phone: only a cancelable dialog goes away on a tap beside it
  layer.addEventListener('click', (event) => {
    // Clicks inside the card bubble up to the layer as well; comparing the target keeps them from
    // dismissing the dialog.
    if (event.target !== layer || !options?.cancelable) return;
    close();
    options.onDismiss?.();
  });
  host.appendChild(layer);
}

export const Alert = {
  alert: show,
  prompt: (): void => undefined,
};
