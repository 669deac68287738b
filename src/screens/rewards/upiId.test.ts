import { checkUPI } from './upiId';

// The pattern as the redemption rules write it; used on short texts only, where its
// backtracking costs nothing.
const WRITTEN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9]+([a-zA-Z0-9-]+\.)?[a-zA-Z]{2,}$/;

describe('checkUPI', () => {
  test.each([
    ['priya@okaxis', true],
    ['9876543210@ybl', true],
    ['priya.sharma_1+x%y-z@paytm', true],
    ['name@bank-name.in', true],
    ['name@oksbi.co', true],
    ['NAME@OKHDFC', true],
    ['priya', false],
    ['priya@ok', false],
    ['priya@a1', false],
    ['priya@ok4', false],
    ['priya@', false],
    ['@okaxis', false],
    ['priya@@okaxis', false],
    ['priya@ok axis', false],
    [' priya@okaxis', false],
    ['priya@okaxis ', false],
    ['priya@-bank.in', false],
    ['priya@bank.in.co', false],
    ['priyá@okaxis', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(checkUPI(text)).toBe(expected);
    expect(WRITTEN.test(text)).toBe(expected);
  });

  it('agrees with the written pattern on every short text over a small alphabet', () => {
    // every text of up to 6 characters over the characters that matter
    const alphabet = ['a', '1', '-', '.', '@', '_'];
    let texts = [''];
    const differing: string[] = [];
    for (let length = 1; length <= 6; length += 1) {
      texts = texts.flatMap((t) => alphabet.map((c) => t + c));
      for (const text of texts) if (checkUPI(text) !== WRITTEN.test(text)) differing.push(text);
    }
    expect(differing).toEqual([]);
  });

  it('answers at once for a long id that ends badly', () => {
    // with the overlapping runs this text would keep the screen busy for minutes
    const hostile = `a@${'a'.repeat(20000)}-`;
    expect(checkUPI(hostile)).toBe(false);
    expect(checkUPI(`a@${'a1'.repeat(20000)}.in`)).toBe(true);
  });
});
