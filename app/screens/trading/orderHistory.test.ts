/*
 * Runs the paging of completed orders as plain functions over values: a state gives a request, and
 * the request with a reply gives the next state. No network or store takes part, so each test
 * builds its own reply body. The requests come from getNextCompletedOrders rather than being
 * written by hand, because the merge reads the page, rows and filter flag they carry.
 */
import { type OrderRecord } from '../../store/types';
import {
  getNextCompletedOrders,
  initialHistory,
  mergeCompletedOrders,
  pickDate,
  type HistoryState,
} from './orderHistory';

/**
 * Order ids run on from `from`: rows(10, 50) holds 50 to 59, which lets a test tell replaced rows
 * from kept ones.
 */
const rows = (n: number, from = 1): OrderRecord[] =>
  Array.from({ length: n }, (_, i) => ({ orderId: from + i, market: 'SGD-BTC', type: 'bid' }));
const ok = (data: unknown) => ({ status: 'success', message: '', data });
/**
 * Date counts months from zero, so the range runs from 1 November to 1 December 2026, local time.
 */
const start = new Date(2026, 10, 1, 9, 0, 0);
const end = new Date(2026, 11, 1, 9, 0, 0);

describe('order history paging', () => {
  it('asks for page 1 without dates at first', () => {
    expect(getNextCompletedOrders(initialHistory)?.path).toBe(
      'order?status=completed&page=1&pageSize=10',
    );
  });

  // Ten rows equal PAGE_SIZE, so the index moves from 1 to 2; seven are fewer, so it stays at 1
  // and paging ends.
  it.each<[string, number, Partial<HistoryState>]>([
    ['a full page: the next page follows', 10, { currentPageIndex: 2, isFullData: false }],
    ['a short page: paging ends', 7, { currentPageIndex: 1, isFullData: true }],
    ['an empty page 1: no rows', 0, { currentPageIndex: 1, isFullData: true, completedOrders: [] }],
  ])('%s', (_case, count, expected) => {
    const request = getNextCompletedOrders(initialHistory)!;
    const merged = mergeCompletedOrders(initialHistory, request, ok(rows(count)));
    expect(merged).toMatchObject(expected);
    expect(merged.completedOrders).toHaveLength(count);
  });

  it('keeps the rows when a later page comes back empty', () => {
    const first = mergeCompletedOrders(
      initialHistory,
      getNextCompletedOrders(initialHistory)!,
      ok(rows(10)),
    );
    // The request carries the ten rows that stood when it was made; an empty page 2 gives those
    // back, while an empty page 1 would give an empty list.
    const request = getNextCompletedOrders(first)!;
    expect(request.page).toBe(2);
    const second = mergeCompletedOrders(first, request, ok([]));
    expect([second.completedOrders.length, second.isFullData]).toEqual([10, true]);
  });

  const firstPage = () =>
    mergeCompletedOrders(initialHistory, getNextCompletedOrders(initialHistory)!, ok(rows(10)));

  it.each([
    ['a refusal', { status: 'error', message: 'no', data: rows(10) }],
    ['a failed request', undefined],
  ])('changes nothing on %s; the same page is asked for again', (_case, body) => {
    const first = firstPage();
    const request = getNextCompletedOrders(first)!;
    // toBe compares identity: a reply that does not count returns the very same state object, not
    // an equal copy.
    expect(mergeCompletedOrders(first, request, body)).toBe(first);
    expect(getNextCompletedOrders(first)?.page).toBe(2);
  });

  it('reads a "success" with junk data as the end of the list', () => {
    const first = firstPage();
    // Data that is no array is read as an empty list, so this takes the same branch as an empty
    // page 2.
    const after = mergeCompletedOrders(first, getNextCompletedOrders(first)!, ok('junk'));
    expect([after.completedOrders.length, after.isFullData]).toEqual([10, true]);
  });

  it('sends nothing while only one date is set and keeps the rows', () => {
    const shown = { ...initialHistory, completedOrders: rows(10), currentPageIndex: 2 };
    const picked = pickDate(shown, 'startDate', start);
    expect(picked.completedOrders).toHaveLength(10);
    expect(getNextCompletedOrders(picked)).toBeNull();
  });

  it('empties the list and asks for page 1 with both dates in milliseconds', () => {
    const shown = { ...initialHistory, completedOrders: rows(10), currentPageIndex: 3 };
    // The second pick completes the range and empties the list. The index still stands at 3, but
    // the new-range flag makes the request ask for page 1.
    const picked = pickDate(pickDate(shown, 'startDate', start), 'endDate', end);
    expect(picked.completedOrders).toEqual([]);
    const request = getNextCompletedOrders(picked)!;
    expect(request.path).toBe(
      `order?status=completed&page=1&pageSize=10&startDate=${start.getTime()}&endDate=${end.getTime()}`,
    );
    const merged = mergeCompletedOrders(picked, request, ok(rows(10, 50)));
    expect(merged.completedOrders.map((o) => o.orderId)[0]).toBe(50);
    // Page 2 of the range keeps both dates.
    expect(getNextCompletedOrders(merged)?.path).toContain(
      `page=2&pageSize=10&startDate=${start.getTime()}`,
    );
  });

  it('ignores an empty pick', () => {
    expect(pickDate(initialHistory, 'endDate', null)).toBe(initialHistory);
  });
});
