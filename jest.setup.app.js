// The app project's set-up, beside jest.setup.js: what the Android build reaches natively and
// the test platform lacks.

// The date and time dialogs are Android native modules; in tests every dialog is dismissed
// unless a test opens it through its own fake (src/platform/fakes.ts).
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(() => Promise.resolve({ action: 'dismissedAction' })),
      dismiss: jest.fn(() => Promise.resolve(true)),
    },
  }));
}

// Android's back key: one fake for every test file, pressed through src/testing/backKey.ts.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('./src/testing/fakeBackHandler').fakeBackHandlerModule(),
);
