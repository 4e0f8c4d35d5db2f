/*
 * Runs the online-banking gateway's pure rules against tables: how a return address is read, when
 * an amount may be sent and which payment link may be opened. A null or false result means
 * refusal, and no page, screen or request takes part.
 */
import { getPaymentReturnUrl } from '../../../api/config';
import { canRequestGatewayDeposit, gatewayOutcome, paymentLinkOf } from './gateway';

/**
 * Handed to gatewayOutcome explicitly, so the table does not depend on the configured address.
 */
const RETURN = 'https://pay.marivex.my/payment/eghl';

describe('gatewayOutcome', () => {
  // useGatewayReturn ignores null and acts on every other outcome, so a foreign address that gave
  // even "submitted" would show a toast and leave the payment page. In the Note row, %3D decodes
  // to "=" inside the value of Note, so TxnStatus itself is absent and the outcome is "submitted".
  it.each([
    ['1: failed', `${RETURN}?TxnStatus=1&OrderNumber=A1`, 'failed'],
    ['2: pending', `${RETURN}?OrderNumber=A1&TxnStatus=2`, 'pending'],
    ['0: submitted', `${RETURN}?TxnStatus=0`, 'submitted'],
    ['"10" starts with 1: failed', `${RETURN}?TxnStatus=10`, 'failed'],
    ['empty value: submitted', `${RETURN}?TxnStatus=`, 'submitted'],
    ['no query: submitted', RETURN, 'submitted'],
    ['a path under the return: submitted', `${RETURN}/done?TxnStatus=2`, 'pending'],
    [
      '"TxnStatus=1" inside another value decides nothing',
      `${RETURN}?Note=TxnStatus%3D1`,
      'submitted',
    ],
    ['another parameter ending in TxnStatus', `${RETURN}?OldTxnStatus=1&TxnStatus=0`, 'submitted'],
    ['the name is read exactly', `${RETURN}?txnstatus=1`, 'submitted'],
    ['another host', 'https://evil.test/payment/eghl?TxnStatus=1', null],
    ['another path', 'https://pay.marivex.my/payment/card?TxnStatus=1', null],
    ['a longer path', 'https://pay.marivex.my/payment/eghlx?TxnStatus=1', null],
    ['the return in a query', `https://evil.test/?next=${RETURN}&TxnStatus=1`, null],
    ['another scheme', 'http://pay.marivex.my/payment/eghl?TxnStatus=1', null],
    ['no address', '', null],
  ])('%s', (_case, address, outcome) => {
    expect(gatewayOutcome(address, RETURN)).toBe(outcome);
  });

  it('uses the configured return address by default', () => {
    expect(gatewayOutcome(`${getPaymentReturnUrl()}?TxnStatus=2`)).toBe('pending');
  });
});

describe('canRequestGatewayDeposit', () => {
  // Zero passes while no minimum is known, because only amounts below zero are refused outright.
  // An unreadable minimum counts as none, whereas an unreadable amount is refused before any
  // minimum is considered.
  it.each([
    ['no limit yet: zero', '0', null, true],
    ['no limit yet: any amount', '12.5', null, true],
    ['a record without a minimum', '1', { limit: 100 }, true],
    ['below the minimum', '9.99', { minLimit: 10 }, false],
    ['at the minimum', '10', { minLimit: 10 }, true],
    ['a minimum as text', '9.99', { minLimit: '10' }, false],
    ['junk minimum: not enforced', '1', { minLimit: 'n/a' }, true],
    ['decimal comma already turned', '12.5', { minLimit: 10 }, true],
    ['two points (1,000.50 typed)', '1.000.50', null, false],
    ['more digits than MYR has', '10.12345', null, false],
    ['four digits', '10.1234', null, true],
    ['empty', '', null, false],
    ['nothing typed', null, null, false],
    ['letters', 'abc', null, false],
    ['negative', '-3', null, false],
  ])('%s', (_case, amount, limit, enabled) => {
    expect(canRequestGatewayDeposit(amount, limit, 'MYR')).toBe(enabled);
  });
});

describe('paymentLinkOf', () => {
  // Only http and https links come back, unchanged; a missing or non-text link gives null just as
  // a script address does.
  it.each([
    ['https', { paymentLink: 'https://gw.test/pay?x=1' }, 'https://gw.test/pay?x=1'],
    ['http', { paymentLink: 'http://gw.test/pay' }, 'http://gw.test/pay'],
    ['missing', { orderNumber: 'A1' }, null],
    ['javascript', { paymentLink: 'javascript:alert(1)' }, null],
    ['not text', { paymentLink: 42 }, null],
    ['no data', null, null],
  ])('%s', (_case, data, link) => {
    expect(paymentLinkOf(data)).toBe(link);
  });
});
