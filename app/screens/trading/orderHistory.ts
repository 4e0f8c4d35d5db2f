// Paging the completed orders by ten, within an optional date range.
import { type ApiResponse, type OrderRecord } from '../../store/types';

export const PAGE_SIZE = 10;

export interface HistoryState {
  startDate: Date | null;
  endDate: Date | null;
  /** The page that paging asks for next. */
  currentPageIndex: number;
  completedOrders: OrderRecord[];
  /** A reply showed that no further page exists. */
  isFullData: boolean;
  /** From a date pick until a successful reply. */
  newFilterByDate: boolean;
}

export const initialHistory: HistoryState = {
  startDate: null,
  endDate: null,
  currentPageIndex: 1,
  completedOrders: [],
  isFullData: false,
  newFilterByDate: false,
};

export interface PageRequest {
  path: string;
  page: number;
  /** What stood when the request went out; its reply is merged with these. */
  rows: OrderRecord[];
  newFilterByDate: boolean;
}

/** Which page to ask for, or null while one date of a new range is still unset. */
export function getNextCompletedOrders(state: HistoryState): PageRequest | null {
  const bothDates = state.startDate !== null && state.endDate !== null;
  if (state.newFilterByDate && !bothDates) return null;
  const page = state.newFilterByDate ? 1 : state.currentPageIndex;
  let path = `order?status=completed&page=${page}&pageSize=${PAGE_SIZE}`;
  if (bothDates) {
    path += `&startDate=${state.startDate!.getTime()}&endDate=${state.endDate!.getTime()}`;
  }
  return { path, page, rows: state.completedOrders, newFilterByDate: state.newFilterByDate };
}

/** A reply merged into the state; only "success" counts. */
export function mergeCompletedOrders(
  state: HistoryState,
  request: PageRequest,
  body: ApiResponse<unknown> | null | undefined,
): HistoryState {
  if (!body || body.status !== 'success') return state;
  const data = Array.isArray(body.data)
    ? (body.data as OrderRecord[]).filter((o) => o != null)
    : [];
  if (data.length === 0) {
    return {
      ...state,
      isFullData: true,
      newFilterByDate: false,
      completedOrders: request.page === 1 ? [] : request.rows,
    };
  }
  const full = data.length < PAGE_SIZE;
  return {
    ...state,
    completedOrders: request.newFilterByDate ? data : [...request.rows, ...data],
    currentPageIndex: full ? state.currentPageIndex : request.page + 1,
    isFullData: full,
    newFilterByDate: false,
  };
}

/** A picked date: stored, and a new range begins; with both dates set the list empties at once. */
export function pickDate(
  state: HistoryState,
  which: 'startDate' | 'endDate',
  date: Date | null | undefined,
): HistoryState {
  if (!date) return state;
  const next = { ...state, [which]: date, newFilterByDate: true };
  return next.startDate && next.endDate ? { ...next, completedOrders: [] } : next;
}
