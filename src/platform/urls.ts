/** Schemes the app hands to the system: web pages, WhatsApp and e-mail. */
const OUTGOING_SCHEMES = ['http:', 'https:', 'mailto:', 'whatsapp:'];

function schemeOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match?.[1]?.toLowerCase();
}

/** True for an absolute http or https address: the only kind a web view may load. */
export function isWebAddress(url: string | undefined): url is string {
  if (!url) return false;
  const scheme = schemeOf(url);
  return (scheme === 'http:' || scheme === 'https:') && /^https?:\/\/[^/\s]+/i.test(url.trim());
}

/** True for a link the app may open outside itself; "javascript:", "file:" and others are refused. */
export function isOutgoingLink(url: string | undefined): url is string {
  if (!url) return false;
  const scheme = schemeOf(url);
  if (scheme === 'http:' || scheme === 'https:') return isWebAddress(url);
  return scheme !== undefined && OUTGOING_SCHEMES.includes(scheme);
}
