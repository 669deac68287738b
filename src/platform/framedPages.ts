import { settings } from '../config';
import { isWebAddress } from './urls';

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether the app's frame shows the page: its origin must be one the app's page policy lets
 * it frame (its own, the operator's site, the terms page). The policy refuses others, which
 * would leave an empty frame.
 */
export function framesPage(url: string, pageOrigin: string | undefined): boolean {
  if (!isWebAddress(url)) return false;
  const origin = originOf(url);
  const framed = [
    pageOrigin,
    originOf(settings.webSiteBaseUrl),
    originOf(settings.operatorPages.terms),
  ];
  return origin !== undefined && framed.includes(origin);
}
