// Tests have no window to draw in: the document-entry page is only recorded.
export function showDocumentEntryPage(
  _payload: Record<string, unknown>,
  _onClose: () => void,
): void {}

export function hideDocumentEntryPage(): void {}
