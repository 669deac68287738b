import { isOutgoingLink } from '../platform/urls';

/**
 * In a browser an outside page is a real link: an `href` makes it answer Enter, lets the
 * browser offer "open in new tab", and tells screen readers where it goes. Addresses the link
 * opener would refuse get none.
 */
export function outsideLinkTarget(url: string): {
  href?: string;
  hrefAttrs?: { target: string; rel: string };
} {
  if (!isOutgoingLink(url)) return {};
  return { href: url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } };
}
