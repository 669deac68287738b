/*
 * Checks when a route's lazy screen asks for its code: not on binding, once on a preload, and not
 * at all after a plain screen has taken its place. The registry is module state that outlives a
 * test, so the cases bind a route of their own each.
 */
import { NavConfig } from './routes';
import { bindScreen, lazyScreen, preloadScreen } from './screenRegistry';

const Screen = () => null;

describe('preloadScreen', () => {
  it('starts the load of the lazy screen bound to the route, which binding alone does not', () => {
    const load = jest.fn(() => Promise.resolve({ default: Screen }));
    bindScreen(NavConfig.Referal, lazyScreen(load));
    expect(load).not.toHaveBeenCalled();
    preloadScreen(NavConfig.Referal);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing for a route whose lazy screen was replaced by a plain one', () => {
    const load = jest.fn(() => Promise.resolve({ default: Screen }));
    bindScreen(NavConfig.Helpdesk, lazyScreen(load));
    // The second binding overwrites the registry entry, so the preload looks up `Screen`, finds no
    // code kept for it and does not reach `load`.
    bindScreen(NavConfig.Helpdesk, Screen);
    preloadScreen(NavConfig.Helpdesk);
    expect(load).not.toHaveBeenCalled();
  });

  it('leaves a failed fetch quiet, for the screen to report when it is shown', async () => {
    const failing = jest.fn(() => Promise.reject(new Error('chunk refused')));
    bindScreen(NavConfig.SurveyHistory, lazyScreen(failing));
    preloadScreen(NavConfig.SurveyHistory);
    expect(failing).toHaveBeenCalledTimes(1);
    // an unhandled rejection here would end the test run
    await new Promise((resolve) => setImmediate(resolve));
  });
});
