/*
 * Drives the dev server's wallet routes over HTTP and checks the MYR history, the payment link
 * flow and deposit cancellation. A new server and token are set up before each test, and the
 * helpers read them when called. Tests change seeded orders and balances and then read them back
 * through the same public routes. The three outcomes of MY-DEP-0003 each need that order still
 * payable, so they depend on the restart between tests.
 */
import { SEED_USERS } from '../state';
import { callApi, startTestServer } from '../testServer';
import { type DevServer } from '../server';

let app: DevServer;
let base: string;
let token: string;

beforeEach(async () => {
  ({ app, base } = await startTestServer());
  // Must follow the start above, because the token is issued by the context of the server just
  // created.
  token = app.ctx.issueToken(SEED_USERS.verifiedMy);
});
afterEach(async () => {
  await app.close();
});

const post = (path: string, body: unknown) => callApi(base, 'POST', path, token, body);
const history = async () =>
  (await callApi(base, 'GET', 'wallet/get-transaction-history/MYR', token)).body.data as {
    referenceNumber?: string;
    status: string;
    paymentMethod?: string;
    type: string;
    amount: number;
  }[];
/**
 * Gives undefined when there is no MYR row. The sum in the payment test then becomes NaN, so the
 * comparison fails instead of passing by accident.
 */
const balance = async () =>
  (
    (await callApi(base, 'GET', 'wallet/list-user-balances', token)).body.data as {
      currencyCode: string;
      available: number;
    }[]
  ).find((b) => b.currencyCode === 'MYR')?.available;

describe('the MYR history', () => {
  it('holds every case the detail tells apart', async () => {
    const rows = await history();
    // Uses the matcher as a plain predicate: a row counts if it holds at least these fields.
    // Values are case-sensitive, so 'pending' with 'fpx' and 'pending' with 'FPX' need two
    // different rows.
    const has = (fields: object) =>
      rows.some((row) => expect.objectContaining(fields).asymmetricMatch(row));
    expect(has({ type: 'deposit', status: 'pending', paymentMethod: 'fpx' })).toBe(true);
    expect(has({ type: 'deposit', paymentMethod: 'bank_transfer', status: 'Pending' })).toBe(true);
    expect(has({ type: 'deposit', status: 'pending', paymentMethod: 'FPX' })).toBe(true);
    expect(has({ type: 'deposit', status: 'completed' })).toBe(true);
    expect(has({ type: 'withdraw', status: 'pending' })).toBe(true);
    expect(has({ type: 'system' })).toBe(true);
    // Tests for the key itself, so a row with accountNumber set to null would not satisfy this.
    expect(rows.some((row) => 'bankName' in row && !('accountNumber' in row))).toBe(true);
  });
});

describe('the payment link', () => {
  // A new deposit sends an amount with a null orderNumber, while an existing one is named by
  // orderNumber alone. 9.99 sits just under the minimum of 10.
  it.each([
    [
      'below the minimum',
      { amount: 9.99, currency: 'MYR', orderNumber: null },
      'The minimum deposit is 10 MYR.',
    ],
    [
      'another currency',
      { amount: 50, currency: 'SGD', orderNumber: null },
      'Invalid payment request.',
    ],
    [
      'an amount as text',
      { amount: '50', currency: 'MYR', orderNumber: null },
      'Invalid payment request.',
    ],
    ['an unknown order', { orderNumber: 'NOPE' }, 'This order cannot be paid.'],
    ['a bank-transfer order', { orderNumber: 'MY-DEP-0004' }, 'This order cannot be paid.'],
    ['a completed order', { orderNumber: 'MY-DEP-0001' }, 'This order cannot be paid.'],
  ])('refused: %s', async (_case, body, message) => {
    expect((await post('wallet/get-eghl-payment-link', body)).body).toMatchObject({
      status: 'error',
      message,
    });
  });

  it('a new order: a pending deposit in the history and a page that returns with its outcome', async () => {
    const { body } = await post('wallet/get-eghl-payment-link', {
      amount: 150,
      currency: 'MYR',
      orderNumber: null,
    });
    expect(body).toMatchObject({ status: 'success', data: { amount: 150, currency: 'MYR' } });
    const { paymentLink, orderNumber } = body.data as { paymentLink: string; orderNumber: string };
    // Relies on the history listing the newest entry first.
    expect((await history())[0]).toMatchObject({ referenceNumber: orderNumber, status: 'pending' });

    // Fetched without the token, so the page has to open from the link alone.
    const page = await (await fetch(paymentLink)).text();
    expect(page).toContain(orderNumber);
    expect(page).toContain('MYR 150');
    // Read after the link is made but before completion, so the difference of 150 is credited by
    // the completion step.
    const before = await balance();
    // Manual redirect keeps fetch from following the return address, leaving the location header
    // to be inspected.
    const res = await fetch(`${base}/eghl/complete?order=${orderNumber}&outcome=pay`, {
      redirect: 'manual',
    });
    const back = new URL(String(res.headers.get('location')));
    expect(back.pathname).toBe('/payment/eghl');
    expect(back.searchParams.get('TxnStatus')).toBe('0');
    expect(back.searchParams.get('OrderNumber')).toBe(orderNumber);
    expect((await history())[0].status).toBe('completed');
    expect(await balance()).toBe(Number(before) + 150);
  });

  // Failing and cancelling both return TxnStatus 1, so the redirect alone cannot tell them apart;
  // the order's status in the history does.
  it.each([
    ['fail', '1', 'failed'],
    ['pending', '2', 'pending'],
    ['cancel', '1', 'cancelled'],
  ])('an existing order, %s: TxnStatus %s, the order %s', async (outcome, code, status) => {
    const { body } = await post('wallet/get-eghl-payment-link', { orderNumber: 'MY-DEP-0003' });
    expect(body.status).toBe('success');
    const res = await fetch(`${base}/eghl/complete?order=MY-DEP-0003&outcome=${outcome}`, {
      redirect: 'manual',
    });
    expect(new URL(String(res.headers.get('location'))).searchParams.get('TxnStatus')).toBe(code);
    const row = (await history()).find((r) => r.referenceNumber === 'MY-DEP-0003');
    expect(row?.status).toBe(status);
  });
});

describe('cancelling a deposit', () => {
  it('a pending deposit once; then it is refused', async () => {
    const first = await post('wallet/cancel-deposit-request', { referenceNumber: 'MY-DEP-0002' });
    expect(first.body.status).toBe('success');
    const row = (await history()).find((r) => r.referenceNumber === 'MY-DEP-0002');
    expect(row?.status).toBe('cancelled');
    // The first call has already moved the order to cancelled, so the same reference no longer
    // names a pending deposit.
    const again = await post('wallet/cancel-deposit-request', { referenceNumber: 'MY-DEP-0002' });
    expect(again.body.status).toBe('error');
  });

  // Covers a completed deposit, a reference that matches no order, and no reference at all.
  it.each([['MY-DEP-0001'], ['NOPE'], [undefined]])('refused: %s', async (referenceNumber) => {
    const { body } = await post('wallet/cancel-deposit-request', { referenceNumber });
    expect(body.status).toBe('error');
  });
});
