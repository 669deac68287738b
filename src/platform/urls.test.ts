/*
 * Runs one table of addresses through both link checks, so that each row shows where loading in
 * the web view and opening outside the app differ.
 */
import { isOutgoingLink, isWebAddress } from './urls';

describe('link checks', () => {
  it.each([
    ['https://example.com/terms', true, true],
    ['http://127.0.0.1:8080/site/TermsConditions', true, true],
    ['HTTPS://EXAMPLE.COM', true, true],
    ['mailto:someone@example.com?subject=Hi', false, true],
    ['whatsapp://send?text=Join', false, true],
    ['javascript:alert(1)', false, false],
    [' javascript:alert(1)', false, false],
    ['file:///data/user/0/app/secret', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['data:text/html,<script>1</script>', false, false],
    ['https://', false, false],
    ['/relative/path', false, false],
    ['', false, false],
  ])('%p: web view %p, outgoing %p', (url, web, outgoing) => {
    expect(isWebAddress(url)).toBe(web);
    expect(isOutgoingLink(url)).toBe(outgoing);
  });
});
