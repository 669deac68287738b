import { decodeTranslatedText } from './decodeTranslatedText';

describe('decodeTranslatedText', () => {
  test.each([
    ['Salt &amp; pepper &#169;', 'Salt & pepper ©'],
    ['  Hello  ', 'Hello'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    // An escaped ampersand before a later entry's name becomes that entry's character ...
    ['a&amp;nbsp;b', 'a b'],
    ['&amp;copy; 2024', '© 2024'],
    // ... before an earlier entry's name it ends as that entity.
    ['1 &amp;lt; 2', '1 &lt; 2'],
    ['&amp;quot;', '&quot;'],
    ['&lt;b&gt; &sol; &quot;x&quot; &apos;y&apos;', '<b> / "x" \'y\''],
    ['«quoted» &laquo;kept&raquo;', 'quoted «kept»'],
    ['20&deg; &reg; &copy;', '20° ® ©'],
    ['It&#39;s &#8364;5 &#6016;', "It's €5 ក"],
    ['&#128512;', '😀'],
    // Nothing to decode: a hex reference, a reference past the last code point.
    ['&#x41; &#99999999;', '&#x41; &#99999999;'],
    ['&nbsp;padded&nbsp;', 'padded'],
  ])('%p gives %p', (given, expected) => {
    expect(decodeTranslatedText(given)).toBe(expected);
  });
});
