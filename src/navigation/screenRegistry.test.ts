import { NavConfig } from './routes';
import { bindScreen, lazyScreen, preloadScreen } from './screenRegistry';

test('a lazy screen can be fetched ahead of its first showing; a failed fetch is left quiet', async () => {
  const Screen = () => null;
  const load = jest.fn(() => Promise.resolve({ default: Screen }));
  bindScreen(NavConfig.Referal, lazyScreen(load));
  preloadScreen(NavConfig.Referal);
  expect(load).toHaveBeenCalledTimes(1);

  const failing = jest.fn(() => Promise.reject(new Error('chunk refused')));
  bindScreen(NavConfig.SurveyHistory, lazyScreen(failing));
  preloadScreen(NavConfig.SurveyHistory);
  await Promise.resolve();
  expect(failing).toHaveBeenCalledTimes(1);
  // a screen that is not lazy has nothing to fetch
  bindScreen(NavConfig.Helpdesk, Screen);
  expect(() => preloadScreen(NavConfig.Helpdesk)).not.toThrow();
});
