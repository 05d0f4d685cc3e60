/** Browser twin: web links open in a new tab; app-only schemes (market:, whatsapp:) cannot open. */
const WEB_SCHEMES = /^(https?:|mailto:|tel:)/i;

export async function canOpenLink(url: string): Promise<boolean> {
  return WEB_SCHEMES.test(url);
}

export async function openLink(url: string): Promise<boolean> {
  if (!WEB_SCHEMES.test(url)) return false;
  const opened = window.open(url, '_blank', 'noopener,noreferrer');
  // With "noopener" the browser answers null even when the tab opened.
  void opened;
  return true;
}
