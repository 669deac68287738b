/*
 * Checks the state container through stores made by configureStore: the start values, which action
 * type replaces which slice, and the action log with its redaction. State is mostly compared whole
 * against one expected object, so a change to an unrelated slice fails as well. The effect runner
 * and the log switch belong to their modules, not to one store, so the log tests turn the switch
 * off again after each case.
 */
import { redact, setActionLogging } from './actionLogger';
import { configureStore, sagaMiddleware } from './store';

/**
 * Written out rather than taken from the reducers, so a new slice or a changed start value has to
 * be entered here too.
 */
const initial = {
  dummyData: [],
  signUpData: {},
  categories: [],
  serviceProviders: [],
  userAllData: {},
  deleteRowId: [],
  updateRating: null,
  jobcount: null,
  MobileNo: null,
  LoginData: null,
};

describe('configureStore', () => {
  it('starts with the initial value of every slice', () => {
    expect(configureStore().getState()).toEqual(initial);
  });

  it('"increase" with payload 3 sets jobcount only', () => {
    const store = configureStore();
    store.dispatch({ type: 'increase', payload: 3 });
    expect(store.getState()).toEqual({ ...initial, jobcount: 3 });
  });

  // Two types, 'save' and 'savecompletedata', replace the same slice. The payload is an object
  // even for the list slices, because the reducers store it without checking its shape.
  it.each([
    ['Dummy', 'dummyData'],
    ['save', 'signUpData'],
    ['savecompletedata', 'signUpData'],
    ['saveCategories', 'categories'],
    ['saveServiceProviders', 'serviceProviders'],
    ['saveUserAllData', 'userAllData'],
    ['deleteRow', 'deleteRowId'],
    ['update', 'updateRating'],
    ['MobileNo', 'MobileNo'],
    ['archiveincrease', 'LoginData'],
  ])('"%s" replaces %s wholesale', (type, slice) => {
    const store = configureStore();
    store.dispatch({ type, payload: { replaced: type } });
    expect(store.getState()).toEqual({ ...initial, [slice]: { replaced: type } });
  });

  it.each([
    ['save', 'signUpData'],
    ['Dummy', 'dummyData'],
    ['increase', 'jobcount'],
  ])('"%s" without a payload leaves %s null, also after later actions', (type, slice) => {
    const store = configureStore();
    expect(() => store.dispatch({ type })).not.toThrow();
    // The second action shows that null stays: a reducer falls back to its initial value only for
    // undefined, so signUpData does not return to {}.
    store.dispatch({ type: 'somethingElse' });
    expect(store.getState()).toEqual({ ...initial, [slice]: null });
  });

  it('leaves every slice alone for an action of another type', () => {
    const store = configureStore();
    store.dispatch({ type: 'somethingElse', payload: 1 });
    expect(store.getState()).toEqual(initial);
  });

  it('exports one effect runner that can run a routine on the store', () => {
    // redux-saga refuses to run a routine before its middleware is mounted on a store, and
    // creating the store does that.
    configureStore();
    // The routine has no steps, so it has already finished when isRunning is asked.
    const task = sagaMiddleware.run(function* idle() {});
    expect(task.isRunning()).toBe(false);
  });
});

describe('action log', () => {
  afterEach(() => setActionLogging(false));

  it('is quiet while tests run', () => {
    const write = jest.fn();
    configureStore({ logWriter: write }).dispatch({ type: 'increase', payload: 1 });
    expect(write).not.toHaveBeenCalled();
  });

  it('writes each action with the state before and after, secrets replaced', () => {
    setActionLogging(true);
    const write = jest.fn();
    const store = configureStore({ logWriter: write });
    store.dispatch({
      type: 'archiveincrease',
      payload: { email: 'a@b.co', Password: 'Passw0rd!' },
    });
    // The field names match in any letter case and anywhere in the name: pushToken by "token",
    // ApiKey by "api_?key". Plain name matches nothing and stays readable.
    store.dispatch({
      type: 'save',
      payload: { otp: '1234', pushToken: 'tok', ApiKey: 'k', name: 'A' },
    });
    expect(write).toHaveBeenCalledTimes(2);
    const [line, first] = write.mock.calls[0] as [string, Record<string, unknown>];
    expect(line).toBe('action archiveincrease');
    expect(first.prevState).toMatchObject({ LoginData: null });
    expect(first.nextState).toMatchObject({
      LoginData: { email: 'a@b.co', Password: '[redacted]' },
    });
    const text = JSON.stringify(write.mock.calls);
    // The k is searched with its quotes, since the bare letter also occurs in field names such as
    // pushToken.
    for (const secret of ['Passw0rd!', '1234', 'tok', '"k"']) expect(text).not.toContain(secret);
    expect(text).toContain('"name":"A"');
  });

  it('redacts nested and repeated values without looping on cycles', () => {
    const cyclic: Record<string, unknown> = { list: [{ verificationCode: 'X9' }] };
    cyclic.self = cyclic;
    const shared = { token: 't', id: 1 };
    // The same object twice side by side is no cycle: redact forgets an object once it has left
    // it, so both copies come out in full, while self still points to an ancestor and becomes
    // '[circular]'.
    cyclic.pair = [shared, shared];
    expect(redact(cyclic)).toEqual({
      list: [{ verificationCode: '[redacted]' }],
      self: '[circular]',
      pair: [
        { token: '[redacted]', id: 1 },
        { token: '[redacted]', id: 1 },
      ],
    });
  });
});
