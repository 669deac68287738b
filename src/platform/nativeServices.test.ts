/*
 * Checks the small translations between the app's own types and what the platform libraries take
 * or return. Alerts and links run against spies on React Native, so the tests read the exact
 * arguments passed on and no dialog or app opens. The photo, permission, sandbox and framing
 * checks call plain functions with tables of inputs and expected answers.
 */
import { Alert, Linking } from 'react-native';

import { createAlerts } from './alerts';
import { createLinkOpener } from './links';
import { pickerOptions, toPickedPhoto } from './photoResult';
import { toPermissionState } from './permissionState';
import { framesPage } from './framedPages';
import { sandboxFor } from './PlatformWebView.web';

describe('native alerts', () => {
  it('give the simple alert the platform title "Alert" and an OK button', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const alerts = createAlerts();
    alerts.showAlert('Please enter password');
    alerts.showTitledAlert('Alert', 'Choose one', [{ text: 'Next' }], { cancelable: true });
    alerts.showTitledAlert('Done', 'Saved');
    // The third call passes neither buttons nor options, so this pins the defaults: a single OK
    // button and a dialog that is not cancelable.
    expect(spy.mock.calls).toEqual([
      ['Alert', 'Please enter password', [{ text: 'OK' }]],
      ['Alert', 'Choose one', [{ text: 'Next' }], { cancelable: true }],
      ['Done', 'Saved', [{ text: 'OK' }], { cancelable: false }],
    ]);
    spy.mockRestore();
  });
});

describe('native link opener', () => {
  it('opens allowed links and refuses others without asking the system', async () => {
    const spy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const links = createLinkOpener();
    expect(await links.openUrl('https://example.com/faqs')).toBe(true);
    expect(await links.openUrl('javascript:alert(1)')).toBe(false);
    // One entry after two openUrl calls shows that the refused link was stopped before Linking was
    // reached.
    expect(spy.mock.calls).toEqual([['https://example.com/faqs']]);
    expect(warn).toHaveBeenCalledTimes(1);
    spy.mockRestore();
    warn.mockRestore();
  });

  // Linking.openURL rejects here; the opener catches that and resolves to false, so callers need
  // no catch of their own.
  it('answers false when the system cannot open the link', async () => {
    const spy = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    expect(await createLinkOpener().openUrl('whatsapp://send?text=hi')).toBe(false);
    spy.mockRestore();
  });
});

describe('photo results', () => {
  it.each([
    [{ canceled: true, assets: null }, undefined],
    [
      {
        canceled: false,
        assets: [
          {
            uri: 'file:///x/IMG_1.png',
            base64: 'QQ==',
            mimeType: 'image/png',
            width: 1,
            height: 1,
          },
        ],
      },
      { base64: 'QQ==', fileName: 'IMG_1.png', type: 'image/png', uri: 'file:///x/IMG_1.png' },
    ],
    [
      { canceled: false, assets: [{ uri: 'file:///x/a.jpg', base64: null, width: 1, height: 1 }] },
      undefined,
    ],
  ])('%j gives %j', (result, expected) => {
    expect(toPickedPhoto(result as Parameters<typeof toPickedPhoto>[0])).toEqual(expected);
  });
});

// canAskAgain matters only once granted is false: it separates "denied", where asking again may
// help, from "blocked", where it cannot.
describe('permission answers', () => {
  it.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'blocked'],
  ])('%j is %p', (answer, state) => {
    expect(toPermissionState(answer)).toBe(state);
  });
});

describe('web view frame sandbox', () => {
  it('never lets the page navigate the app, and keeps a same-origin page in an opaque origin', () => {
    const other = sandboxFor('https://operator.example/terms', 'http://127.0.0.1:8080');
    const same = sandboxFor('http://127.0.0.1:8080/site/TermsConditions', 'http://127.0.0.1:8080');
    expect(other).toContain('allow-scripts');
    // A framed page of the app's own origin that had both flags could reach its parent and remove
    // its own sandbox, so allow-same-origin is given only to the page of another origin.
    expect(other).toContain('allow-same-origin');
    expect(same).toContain('allow-scripts');
    expect(same).not.toContain('allow-same-origin');
    for (const flags of [other, same]) expect(flags).not.toMatch(/allow-top-navigation/);
  });
});

describe('photo library options', () => {
  // The crop size becomes an aspect only together with crop: 300 by 400 gives [300, 400] in the
  // third case and is dropped in the fourth, where crop is false.
  test.each([
    [undefined, { allowsEditing: false }],
    [{ crop: true }, { allowsEditing: true }],
    [
      { crop: true, cropSize: { width: 300, height: 400 } },
      { allowsEditing: true, aspect: [300, 400] },
    ],
    [{ crop: false, cropSize: { width: 300, height: 400 } }, { allowsEditing: false }],
  ])('%j asks the library for %j', (options, expected) => {
    const asked = pickerOptions(options);
    expect(asked).toMatchObject({ ...expected, base64: true, mediaTypes: ['images'] });
    // toMatchObject ignores extra properties, so an aspect that should not be there needs this
    // check of its own.
    if (!('aspect' in expected)) expect(asked.aspect).toBeUndefined();
  });
});

describe('pages the web frame shows', () => {
  const app = 'http://127.0.0.1:8080';
  it.each([
    ["a page of the app's own origin", `${app}/site/news/2`, true],
    [
      'a page of another origin, which the page policy does not let be framed',
      'https://news.example/a',
      false,
    ],
    ['a page of the same host on another port', 'http://127.0.0.1:8181/site/news/2', false],
    ['no web address', 'javascript:alert(1)', false],
  ])('%s: %p', (_case, url, framed) => {
    expect(framesPage(url, app)).toBe(framed);
  });
});
