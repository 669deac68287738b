/*
 * Tests that the sign-in form reports its first failing check, in the order e-mail, missing
 * password, short password. Most rows spell the text out, so rewording one in the rules fails
 * here.
 */
import { SIGN_IN_TEXTS, validateSignIn } from './signInRules';

describe('validateSignIn', () => {
  it.each([
    ['bad e-mail wins over a missing password', 'demo@example', '', SIGN_IN_TEXTS.badEmail],
    ['e-mail with trailing blank', 'demo@example.com ', 'Passw0rd!', 'Enter correct email id'],
    ['empty password', 'demo@example.com', '', 'Enter Password'],
    ['five characters', 'demo@example.com', '12345', 'Enter min 6 digit Password'],
    ['six characters pass', 'demo@example.com', '123456', undefined],
    ['blanks count as characters', 'demo@example.com', '      ', undefined],
  ])('%s', (_case, email, password, expected) => {
    expect(validateSignIn(email, password)).toBe(expected);
  });
});
