/*
 * Checks the picture catalogue against the folders on disk. The module is loaded once with every
 * picture file replaced by its own name, and the tests then compare the resulting key-to-file
 * tables with fixed expectations and with the folder listing. The last test loads the catalogue
 * again and looks only at its keys and at whether each value is truthy.
 */
import fs from 'fs';
import path from 'path';

const imagesDir = path.join(__dirname, '..', 'Images');
const assetsDir = path.join(__dirname, '..', '..', 'assets', 'images');

type Catalogue = typeof import('./images');
type Named = Record<string, string>;

/**
 * The real catalogue module, loaded with each picture file standing for its own name: every
 * key then tells which file its `require` resolved to, and a key whose file is missing fails
 * to load at all. (Jest's asset transform would make every picture the same number.)
 */
function loadCatalogue(): { images: Named; assets: Named } {
  let loaded: Catalogue | undefined;
  jest.isolateModules(() => {
    for (const dir of [imagesDir, assetsDir]) {
      for (const file of fs.readdirSync(dir)) {
        // `doMock` is not hoisted, so it can use the loop's `dir` and `file`. Each mock must be
        // registered before the catalogue loads below, because its `require` calls run at that
        // moment.
        jest.doMock(path.join(dir, file), () => ({ file }));
      }
    }
    loaded = jest.requireActual<Catalogue>('./images');
  });
  const names = (pictures: object): Named =>
    Object.fromEntries(
      Object.entries(pictures).map(([key, picture]) => [key, (picture as { file: string }).file]),
    );
  return { images: names(loaded!.Images), assets: names(loaded!.AssetImages) };
}

describe('image catalogue', () => {
  // Runs while the tests are being collected, so a catalogue that cannot load fails the whole
  // suite, not a single test.
  const { images, assets } = loadCatalogue();
  const files = Object.values(images);

  it('has 74 keys over 73 files, the person picture shared by menu and profile', () => {
    expect(Object.keys(images)).toHaveLength(74);
    expect(new Set(files).size).toBe(73);
    const profile = Object.keys(images).filter((key) => images[key] === 'Profile_1.png');
    // Sorted, so the order of keys in the catalogue does not matter here.
    expect(profile.sort()).toEqual(['drawerMenuProfileIcon', 'showProfileImageIcon']);
  });

  it('keeps the crossed dashboard files as named', () => {
    expect(images.dashboardDailyPollIcon).toBe('referral.png');
    expect(images.dashboardInviteFriendsIcon).toBe('dailyPoll.png');
    expect(images.inviteFriendIcon).toBe('redemption-screen.png');
  });

  it('ships every named file as a PNG, and nothing else in the folder', () => {
    const shipped = fs.readdirSync(imagesDir).sort();
    // The set lists the shared picture once, as the folder does. Comparing whole lists makes an
    // unused file in the folder fail too.
    expect(shipped).toEqual([...new Set(files)].sort());
    const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
    for (const file of shipped) {
      expect(fs.readFileSync(path.join(imagesDir, file)).subarray(0, 4)).toEqual(signature);
    }
  });

  it('resolves the pictures outside the catalogue to their own files', () => {
    expect(assets).toEqual({
      appLogo: 'appLogo.png',
      giftCard: 'giftCard.png',
      profilePicker: 'profilePicker.png',
      dateIcon: 'dateIcon.png',
    });
  });

  it('resolves every key to a picture as the app loads it', () => {
    const { Images } = jest.requireActual<Catalogue>('./images');
    expect(Object.keys(Images)).toEqual(Object.keys(images));
    for (const value of Object.values(Images)) expect(value).toBeTruthy();
  });
});
