import fs from 'fs';
import path from 'path';

const imagesDir = path.join(__dirname, '..', 'Images');
const source = fs.readFileSync(path.join(__dirname, 'images.ts'), 'utf8');

// The catalogue's own text names the files; reading it keeps the test independent of how the
// bundler resolves the pictures.
function catalogueEntries(): [string, string][] {
  const start = source.indexOf('const catalogue = {');
  const body = source.slice(start, source.indexOf('};', start));
  return [...body.matchAll(/^\s+(\w+): require\('\.\.\/Images\/([^']+)'\),$/gm)].map((m) => [
    m[1] ?? '',
    m[2] ?? '',
  ]);
}

describe('image catalogue', () => {
  const entries = catalogueEntries();

  it('has 74 keys over 73 files, the person picture shared by menu and profile', () => {
    expect(entries).toHaveLength(74);
    expect(new Set(entries.map(([, file]) => file)).size).toBe(73);
    const profile = entries.filter(([, file]) => file === 'Profile_1.png').map(([key]) => key);
    expect(profile.sort()).toEqual(['drawerMenuProfileIcon', 'showProfileImageIcon']);
  });

  it('keeps the crossed dashboard files as named', () => {
    const byKey = Object.fromEntries(entries);
    expect(byKey.dashboardDailyPollIcon).toBe('referral.png');
    expect(byKey.dashboardInviteFriendsIcon).toBe('dailyPoll.png');
    expect(byKey.inviteFriendIcon).toBe('redemption-screen.png');
  });

  it('ships every named file as a PNG, and nothing else in the folder', () => {
    const files = fs.readdirSync(imagesDir).sort();
    expect(files).toEqual([...new Set(entries.map(([, file]) => file))].sort());
    const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
    for (const file of files) {
      expect(fs.readFileSync(path.join(imagesDir, file)).subarray(0, 4)).toEqual(signature);
    }
  });

  it('resolves every key to a picture', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Images } = require('./images') as typeof import('./images');
    expect(Object.keys(Images)).toHaveLength(74);
    for (const value of Object.values(Images)) expect(value).toBeTruthy();
  });
});
