/*
 * Checks that rows of one look use the very same style objects rather than equal copies. Two coins
 * are rendered together, and the flattened styles of one text in each row are compared by
 * identity, so a style object built anew for each row fails.
 */
import { screen } from '@testing-library/react-native';

import { renderWithKitStore } from '../../ui/__testing__/kitStore';

import { WalletRow } from './parts/WalletRow';
import { PortfolioHoldingRow } from './portfolio/PortfolioParts';

const walletRow = (coin: string) => (
  <WalletRow
    key={coin}
    isDarkMode
    isMalaysia={false}
    type="crypto"
    coin={coin}
    name={coin}
    balance={1}
    usdValue={2}
    onPress={() => undefined}
    language="en"
  />
);

/**
 * Profit 0 and an empty P/L list are the same for both coins, so their texts should be coloured
 * alike.
 */
const holdingRow = (coin: string) => (
  <PortfolioHoldingRow
    key={coin}
    isDarkMode={false}
    index={0}
    hd={{ name: coin, type: 'crypto', amount: 1, value: 2, price: 3, profit: 0 }}
    currency="SGD"
    pnl={[]}
  />
);

// The style entries of a drawn text, nested arrays opened.
const entriesOf = (testID: string) => [screen.getByTestId(testID).props.style].flat(Infinity);

describe('rows of one look share their colour styles', () => {
  it.each<[string, (coin: string) => React.JSX.Element, (coin: string) => string]>([
    ['wallet rows', walletRow, (coin) => `wallets.row.${coin}.balance`],
    ['holding rows', holdingRow, (coin) => `portfolio.row.${coin}.pnl`],
  ])('%s', (_name, row, textOf) => {
    renderWithKitStore(
      <>
        {row('BTC')}
        {row('ETH')}
      </>,
    );
    const first = entriesOf(textOf('BTC'));
    const second = entriesOf(textOf('ETH'));
    // With no entries the loop below would pass without comparing anything.
    expect(first.length).toBeGreaterThan(0);
    first.forEach((entry, i) => expect(entry).toBe(second[i]));
  });
});
