/*
 * Checks the path of an alert through the editor without drawing a screen: a record becomes form
 * state, typed fields are laid over it, and the state is validated and turned into the body to
 * save. The tables cover the ways to open the editor, by adding, from the bell or from a listed
 * alert, and the threshold texts that are accepted or refused.
 */
import {
  alertBody,
  getValidThreshold,
  initialAlertState,
  isExistingAlert,
  isValidData,
  type AlertFormState,
  type AlertInput,
} from './alertForm';

/**
 * Off and silent on purpose: the saved body must turn `status` to true yet keep `soundOn` false,
 * since false is a given value and not a missing one.
 */
const listed: AlertInput = {
  id: 7,
  pair: 'SGD-BTC',
  type: 'persistent',
  operator: 'Less Than',
  threshold: 50000,
  soundOn: false,
  status: false,
};

describe('the editor state and the saved body', () => {
  // Each row gives the record opened, the fields typed over it and the expected body. An untouched
  // threshold stays the number 50000, while typed text stays a string, so "1e3" is saved as
  // "1000".
  it.each<[string, AlertInput | undefined, Partial<AlertFormState>, Record<string, unknown>]>([
    [
      'from the list to add: id 0, sound on, no pair yet',
      undefined,
      { pair: 'SGD-ETH', threshold: '1.5' },
      {
        id: 0,
        pair: 'SGD-ETH',
        repeatType: 'one-off',
        operator: 'More Than',
        threshold: '1.5',
        status: true,
        hitCount: 0,
        soundOn: true,
      },
    ],
    [
      'from the bell: no id and no sound until pressed',
      { pair: 'SGD-BTC', type: 'one-off', operator: 'Less Than' },
      { threshold: '80000' },
      {
        pair: 'SGD-BTC',
        repeatType: 'one-off',
        operator: 'Less Than',
        threshold: '80000',
        status: true,
        hitCount: 0,
      },
    ],
    [
      'from the bell with the sound pressed',
      { pair: 'SGD-BTC', type: 'one-off', operator: 'Less Than' },
      { threshold: '80000', soundOn: true },
      {
        pair: 'SGD-BTC',
        repeatType: 'one-off',
        operator: 'Less Than',
        threshold: '80000',
        status: true,
        hitCount: 0,
        soundOn: true,
      },
    ],
    [
      'editing alert 7 that is off: switched on, hit count 0, its number kept',
      listed,
      {},
      {
        id: 7,
        pair: 'SGD-BTC',
        repeatType: 'persistent',
        operator: 'Less Than',
        threshold: 50000,
        status: true,
        hitCount: 0,
        soundOn: false,
      },
    ],
    [
      'an exponent is sent as its plain value',
      listed,
      { threshold: '1e3' },
      expect.objectContaining({ threshold: '1000' }),
    ],
  ])('%s', (_name, alert, typed, body) => {
    // Spreading `typed` last lets it win over the record, as an edit in the form would.
    const state = { ...initialAlertState(alert), ...typed };
    expect(isValidData(state)).toBe(true);
    expect(alertBody(state)).toEqual(body);
  });

  // Only an id above 0 means an update: a new alert has id 0, and the bell record's undefined id
  // becomes NaN, which is not above 0.
  it.each<[string, AlertInput | undefined, boolean]>([
    ['a new alert', undefined, false],
    ['alert 7', listed, true],
    ['the bell record', { pair: 'SGD-BTC' }, false],
  ])('%s is an update: %s', (_name, alert, update) => {
    expect(isExistingAlert(initialAlertState(alert))).toBe(update);
  });

  it('starts from the defaults without a record', () => {
    expect(initialAlertState()).toEqual({
      alertId: 0,
      threshold: '',
      repeatType: 'one-off',
      soundOn: true,
      pair: '',
      condition: 'More Than',
    });
  });
});

describe('isValidData', () => {
  // All other fields are filled, so the threshold alone decides the result in the table below.
  const ready = { ...initialAlertState(), pair: 'SGD-BTC' };
  it.each<[string, boolean]>([
    ['1.5', true],
    [getValidThreshold('1,5'), true],
    ['12.', true],
    ['1e3', true],
    ['0', false],
    ['0.000', false],
    ['-3', false],
    ['0x10', false],
    ['Infinity', false],
    [' 5 ', false],
    ['abc', false],
    ['', false],
  ])('threshold %p: %s', (threshold, valid) => {
    expect(isValidData({ ...ready, threshold })).toBe(valid);
  });

  it('needs a pair', () => {
    expect(isValidData({ ...ready, pair: '', threshold: '5' })).toBe(false);
  });
});

// Every comma is replaced, not just the first, and nothing is checked at this step.
it.each([
  ['1,5', '1.5'],
  ['1,000,5', '1.000.5'],
  ['', ''],
])('typed %p is stored as %p', (typed, stored) => {
  expect(getValidThreshold(typed)).toBe(stored);
});
