// Groups as a damaged reply or record may hold them; only the well-formed ones are kept.
export const damagedGroups: unknown[] = [
  null,
  { title: 'SGD', list: [{ marketName: 'SGD-BTC' }] },
  { title: 7, list: [] },
  { title: null, list: [] },
  'BTC',
  { title: 'ETH' },
  { title: 'USDT', list: null },
  { title: 'MVX', list: {} },
  [{ title: 'X', list: [] }],
  { title: 'BTC', list: [] },
];
export const keptGroups = [
  { title: 'SGD', list: [{ marketName: 'SGD-BTC' }] },
  { title: 'BTC', list: [] },
];
