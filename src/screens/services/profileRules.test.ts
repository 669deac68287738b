/*
 * Runs tables of inputs through the pure helpers behind the profile screen: stars, birth date,
 * gender, picture checks and the details card. Null, missing and malformed values matter as much
 * as good ones here, because the helpers take raw service data and must still return something the
 * screen can show.
 */
import {
  checkImageExtension,
  dobText,
  filledStars,
  genderName,
  pickedPath,
  profileDetails,
  profileEmail,
} from './profileRules';

it.each([
  [3, 3],
  [2.5, 3],
  [0, 0],
  [5, 5],
  [null, 0],
  [undefined, 0],
])('rating %j fills %i stars', (rating, count) => {
  // 2.5 is above 0, 1 and 2 but not 3, so a fraction fills one whole extra star.
  expect(filledStars(rating).filter(Boolean)).toHaveLength(count);
  expect(filledStars(rating)).toHaveLength(5);
});

it.each([
  ['1990-05-17T00:00:00', '17-May-1990'],
  ['1990-05-17T23:30:00+05:30', '17-May-1990'],
  ['1990-05-17', '17-May-1990'],
  ['2001-01-02T00:00:00Z', '02-Jan-2001'],
  ['', ''],
  [null, ''],
  ['17-05-1990', ''],
  ['1990-02-30T00:00:00', ''],
])('dob %j shows %j', (dob, text) => {
  // Only the leading ten characters are read, so neither the time nor the offset can move the day:
  // 23:30+05:30 stays on the 17th. The day-first text fails the pattern, while February 30 matches
  // it and is refused later, in formatting.
  expect(dobText(dob)).toBe(text);
});

it.each([
  ['M', 'Male'],
  ['F', 'Female'],
  ['O', 'Other'],
  ['m', 'Other'],
  [null, 'Other'],
])('gender %j is %s', (code, name) => {
  expect(genderName(code)).toBe(name);
});

it.each([
  ['file:///cache/crop/photo.jpeg', true],
  ['file:///cache/crop/photo.png', true],
  ['picture.gif', true],
  ['x.svg', true],
  ['file:///cache/photo.JPG', false],
  ['file:///cache/photo.webp', false],
  ['/jpg', false],
  ['', false],
])('path %j passes the extension check: %s', (path, ok) => {
  // The pattern needs at least one character other than a slash before the ending, so "/jpg"
  // fails.
  expect(checkImageExtension(path)).toBe(ok);
});

it('checks the file address, or the name when the picture came as a data address', () => {
  // The two extensions differ, which shows that the name is ignored once the address is a file
  // one.
  expect(pickedPath({ uri: 'file:///a/b.png', fileName: 'x.webp' })).toBe('file:///a/b.png');
  expect(pickedPath({ uri: 'data:image/png;base64,AAA', fileName: 'me.png' })).toBe('me.png');
  expect(pickedPath({ uri: 'blob:http://127.0.0.1/4f2c', fileName: 'me.png' })).toBe('me.png');
});

it('shows the placeholder address without a stored e-mail, and empty values without a profile', () => {
  expect(profileEmail(undefined, 'member@example.com')).toBe('member@example.com');
  expect(profileEmail({ user_email: 'demo@example.com' }, 'member@example.com')).toBe(
    'demo@example.com',
  );
  expect(profileDetails(undefined, 'member@example.com')).toEqual([
    { caption: 'Email', value: 'member@example.com' },
    { caption: 'Phone', value: '' },
    { caption: 'Gender', value: 'Other' },
    { caption: 'Date of Birth', value: '' },
    { caption: 'State', value: '' },
    { caption: 'City', value: '' },
    { caption: 'PinCode', value: '' },
  ]);
});
