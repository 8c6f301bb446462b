// The browser's stand-in for the native document-entry screen: a page over the
// whole phone frame with the monitor it was opened for and a close button.

const PAGE_ID = 'document-entry-page';

const css = (el: HTMLElement, style: Partial<CSSStyleDeclaration>): void => {
  Object.assign(el.style, style);
};

/**
 * Builds the page afresh from the payload on each call. It stays up until `hideDocumentEntryPage`
 * is called or another page replaces it.
 */
export function showDocumentEntryPage(payload: Record<string, unknown>, onClose: () => void): void {
  // Keeps at most one page with this id. The `onClose` of a page replaced this way is not called.
  hideDocumentEntryPage();
  const host = document.getElementById('root') ?? document.body;
  const page = document.createElement('div');
  page.id = PAGE_ID;
  page.setAttribute('data-testid', PAGE_ID);
  page.setAttribute('role', 'dialog');
  css(page, {
    position: 'absolute',
    inset: '0',
    zIndex: '90000',
    background: '#ffffff',
    display: 'flex',
    flexDirection: 'column',
    fontFamily: 'system-ui, -apple-system, "Noto Sans CJK SC", sans-serif',
  });
  const bar = document.createElement('div');
  css(bar, {
    height: '58px',
    background: '#339eff',
    color: '#ffffff',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '0 15px',
    fontSize: '17px',
  });
  const title = document.createElement('span');
  title.textContent = String(payload.monitorName ?? '');
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '关闭';
  close.setAttribute('data-testid', 'document-entry-close');
  css(close, { border: 'none', background: 'none', color: '#ffffff', fontSize: '15px' });
  // The button only tells the caller; taking the page down is left to `onClose`.
  close.addEventListener('click', onClose);
  bar.append(title, close);
  const body = document.createElement('div');
  css(body, { padding: '20px 15px', color: '#4a5868', fontSize: '14px', lineHeight: '22px' });
  // Only these keys are listed, so other payload fields, a token for instance, do not appear on
  // the page. A missing one leaves its label with nothing after it.
  for (const key of ['monitorId', 'monitorType', 'platform', 'version']) {
    const line = document.createElement('div');
    line.textContent = `${key}: ${String(payload[key] ?? '')}`;
    body.appendChild(line);
  }
  page.append(bar, body);
  host.appendChild(page);
}

export function hideDocumentEntryPage(): void {
  // Does nothing when no page is up, which lets the show function call it unconditionally.
  document.getElementById(PAGE_ID)?.remove();
}
