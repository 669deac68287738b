/*
 * Pins down which addresses `checkEmail` accepts and which loose values `isSet` counts as set.
 * Beyond fixed examples, the e-mail check is compared with a reference pattern on generated texts
 * and given long input that must not stall it.
 */
import { checkEmail, isSet } from './accountRules';

describe('checkEmail', () => {
  it.each([
    'demo@example.com',
    'first.last@example.co.in',
    'a_b-c.d@mail-server.example.org',
    'x@y.io',
    'UPPER@EXAMPLE.COM',
    '1234@567.net',
    'a@b.c.de',
  ])('accepts %s', (email) => {
    expect(checkEmail(email)).toBe(true);
  });

  // These rows keep the narrow limits in place as well, such as the refusal of a plus sign and of
  // a four-letter ending like `.info`.
  it.each([
    ['a trailing blank', 'demo@example.com '],
    ['a leading blank', ' demo@example.com'],
    ['no dot part', 'demo@example'],
    ['a plus sign', 'demo+tag@example.com'],
    ['an ending of four letters', 'demo@example.info'],
    ['an ending of one letter', 'demo@example.c'],
    ['two dots in a row', 'demo..x@example.com'],
    ['a dot before the @', 'demo.@example.com'],
    ['no local part', '@example.com'],
    ['two @', 'a@b@example.com'],
    ['an accented letter', 'dé@example.com'],
    ['a blank inside', 'de mo@example.com'],
    ['an apostrophe', "o'neil@example.com"],
    ['nothing', ''],
  ])('rejects %s', (_case, email) => {
    expect(checkEmail(email)).toBe(false);
  });

  it('accepts exactly what the usual nested form of the pattern accepts', () => {
    const usual = /^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$/;
    const alphabet = ['a', 'b', '1', '_', '.', '-', '@', '+', ' '];
    // A fixed seed makes each run produce the same texts, so a mismatch can be reproduced.
    let seed = 12345;
    const next = () => {
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      // Drops the low eight bits, which repeat in short cycles in this kind of generator and would
      // skew the small remainders taken below.
      return seed >>> 8;
    };
    const mismatches: string[] = [];
    let accepted = 0;
    for (let n = 0; n < 20000; n += 1) {
      const length = 3 + (next() % 12);
      let text = '';
      for (let i = 0; i < length; i += 1) text += alphabet[next() % alphabet.length];
      // Random characters rarely form an address, so even rounds build one from parts. Words have
      // zero to three characters and endings one to four letters, which covers both sides of the
      // limits. Rounds with `n % 4` equal to 2 get a second ending.
      if (n % 2 === 0) {
        const word = () => 'ab1_'.slice(0, next() % 4);
        const sep = () => ['', '.', '-', '..', '+', ''][next() % 6];
        const end = () => '.' + 'abcd'.slice(0, 1 + (next() % 4));
        text = `${word()}${sep()}${word()}@${word()}${sep()}${word()}${end()}${n % 4 ? end() : ''}`;
      }
      const expected = usual.test(text);
      if (expected) accepted += 1;
      if (checkEmail(text) !== expected) mismatches.push(text);
    }
    expect(mismatches).toEqual([]);
    // Without this, the comparison would also pass if both patterns rejected every text.
    expect(accepted).toBeGreaterThan(100);
  });

  it('answers at once for a long address that fails at its end', () => {
    // The nested-quantifier form of this pattern takes exponential time on such input.
    expect(checkEmail(`${'a'.repeat(5000)}@${'b'.repeat(5000)}.com!`)).toBe(false);
    expect(checkEmail(`${'a'.repeat(60)}!`)).toBe(false);
  });
});

// The false rows match the five comparisons in `isSet` one for one.
describe('isSet', () => {
  it.each([
    [true, true],
    [1, true],
    ['x', true],
    [false, false],
    [0, false],
    [null, false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });
});
