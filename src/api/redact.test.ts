/*
 * Passes whole log lines through `redact` and compares the complete result, so text that must
 * survive is checked as strictly as text that must be masked. Between them the rows exercise its
 * three passes in turn: `key=value` pairs, fields of a JSON body, then the API key anywhere in the
 * text.
 */
import { redact } from './redact';

/**
 * Contains letters, so its lower-case form differs and the row on the API key can show that case
 * is ignored.
 */
const KEY = '5C6B2F1E-8A4D-4B7C-9E3F-1A2B3C4D5E6F';

describe('redact', () => {
  test.each([
    [
      'sign-in address: password and token masked, e-mail kept',
      'GET http://h/svc/api/Login?email=a%40b.co&password=Pa%20ss&Token=fcm%3Aabc',
      'GET http://h/svc/api/Login?email=a%40b.co&password=***&Token=***',
    ],
    [
      'one-time codes, with the empty otp key left empty',
      'POST http://h/api/OtpVerify?verificationCode=7Q9Z&email=a%40b.co&otp=',
      'POST http://h/api/OtpVerify?verificationCode=***&email=a%40b.co&otp=',
    ],
    [
      'new password and current password',
      '/api/ChangePassword?email=x&password=old1&newpassword=new2',
      '/api/ChangePassword?email=x&password=***&newpassword=***',
    ],
    [
      'push tokens under every name',
      '/api/GetNotification?deviceTokens=t1 and /api/SeenNotification?token=t2',
      '/api/GetNotification?deviceTokens=*** and /api/SeenNotification?token=***',
    ],
    [
      'keys of any case',
      '?PASSWORD=a&EmailCode=b&code=c&otp=d',
      '?PASSWORD=***&EmailCode=***&code=***&otp=***',
    ],
    [
      'an error message quoting the whole address',
      'TypeError: Failed to parse URL from x/api/Login?email=a&password=secret1&Token=',
      'TypeError: Failed to parse URL from x/api/Login?email=a&password=***&Token=',
    ],
    [
      'ordinary keys untouched',
      '/api/GetSetting?UserId=42&countryId=42',
      '/api/GetSetting?UserId=42&countryId=42',
    ],
    [
      'the API key wherever it appears, in any case',
      `ApiKey=${KEY} header ${KEY.toLowerCase()} and ?ip=${KEY}`,
      'ApiKey=*** header *** and ?ip=***',
    ],
    [
      'a password with an apostrophe, masked whole',
      "/api/Login?email=a%40b.co&password=it's-mine9&Token=t",
      '/api/Login?email=a%40b.co&password=***&Token=***',
    ],
    [
      'a password with quotes and percent signs, quoted in an error message',
      `Failed to fetch "/api/Login?password=say"hi"50%25&email=a" (offline)`,
      'Failed to fetch "/api/Login?password=***&email=a" (offline)',
    ],
    [
      'secret fields of a JSON body, escaped quotes included',
      '{"Email":"a@b.co","Password":"it\\"s 50% mine\'","OTP":"7Q9Z","Name":"Asha"}',
      '{"Email":"a@b.co","Password":"***","OTP":"***","Name":"Asha"}',
    ],
  ])('%s', (_label, input, expected) => {
    // In the row with quotes, the value runs from `say` to the next "&", so the inner quotes are
    // masked with it, while `email=a"` keeps its closing quote.
    expect(redact(input, KEY)).toBe(expected);
  });

  test('without an API key only the query values are masked', () => {
    // A falsy key skips the last pass. An empty pattern would match at every position and scatter
    // masks through the line.
    expect(redact('?password=x&a=b', '')).toBe('?password=***&a=b');
  });
});
