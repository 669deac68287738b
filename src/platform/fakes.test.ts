/*
 * Exercises the fake device services that other tests can rely on: the shared call record, the
 * preset answers, the alert controls and the replacement of a whole service. Each test creates its
 * own set, so no calls or alerts leak between them.
 */
import { createFakeServices } from './fakes';

describe('createFakeServices', () => {
  it('records calls in order and answers with its presets', async () => {
    const photo = { base64: 'AAAA', fileName: 'a.jpg', type: 'image/jpeg' };
    const date = new Date(1990, 0, 1);
    const services = createFakeServices({
      photo,
      date,
      ipAddress: '10.0.0.5',
      permission: { camera: 'denied' },
    });
    expect(await services.photos.pickPhoto({ crop: true })).toBe(photo);
    expect(await services.dateDialog.pickDate({ value: date })).toBe(date);
    expect(await services.device.getIpAddress()).toBe('10.0.0.5');
    expect(await services.permissions.request('camera')).toBe('denied');
    // The preset names only the camera, so storage falls back to "granted".
    expect(await services.permissions.request('storage')).toBe('granted');
    await services.links.openUrl('https://example.com');
    await services.clipboard.setText('code');
    services.lifecycle.exitApp();
    expect(services.opened).toEqual(['https://example.com']);
    expect(services.copied).toEqual(['code']);
    expect(services.exitCount()).toBe(1);
    // One list serves every service, which is what makes the order across services checkable.
    expect(services.calls.map((c) => `${c.service}.${c.method}`)).toEqual([
      'photos.pickPhoto',
      'dateDialog.pickDate',
      'device.getIpAddress',
      'permissions.request',
      'permissions.request',
      'links.openUrl',
      'clipboard.setText',
      'lifecycle.exitApp',
    ]);
  });

  it('presses alert buttons by text, newest open alert first', () => {
    const { alerts } = createFakeServices();
    const onYes = jest.fn();
    alerts.showTitledAlert('Logout', 'Sure?', [{ text: 'No' }, { text: 'Yes', onPress: onYes }]);
    alerts.showAlert('Saved');
    expect(alerts.shown.map((a) => [a.title, a.message])).toEqual([
      ['Logout', 'Sure?'],
      ['Alert', 'Saved'],
    ]);
    // "OK" belongs to the newer "Saved" alert. "Yes" is then found on the older one, which was
    // still open.
    alerts.press('OK');
    alerts.press('Yes');
    expect(onYes).toHaveBeenCalledTimes(1);
    // Pressing closed both alerts, and a closed alert no longer matches even though it stays in
    // the shown list.
    expect(() => alerts.press('Yes')).toThrow(/no open alert/);
  });

  it('lets only a cancelable alert be dismissed', () => {
    const { alerts } = createFakeServices();
    alerts.showTitledAlert('T', 'Fixed', [{ text: 'OK' }]);
    // The refusal comes before the alert is marked closed, so "Fixed" stays open and is still the
    // first true below.
    expect(() => alerts.dismiss()).toThrow(/cannot be dismissed/);
    alerts.showTitledAlert('T', 'Loose', [{ text: 'OK' }], { cancelable: true });
    alerts.dismiss();
    expect(alerts.shown.map((a) => a.open)).toEqual([true, false]);
  });

  it('takes a whole service in place of its fake', async () => {
    // Answers false where the fake would answer true by default, so the result shows which of the
    // two ran.
    const openUrl = jest.fn(async () => false);
    const services = createFakeServices({
      links: {
        openUrl,
        canOpenUrl: async () => false,
        openAppSettings: async () => {},
        showsInApp: () => true,
      },
    });
    expect(await services.links.openUrl('https://x.example')).toBe(false);
    expect(openUrl).toHaveBeenCalledWith('https://x.example');
  });
});
