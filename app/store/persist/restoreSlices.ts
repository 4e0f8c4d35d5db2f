import { rootReducer, sliceNames } from '../rootReducer';
import { type AppState } from '../types';
import { marketGroupsOf } from '../slices/market';
import { claimUserData } from '../userData';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const isFlag = (value: unknown) => typeof value === 'boolean';
const isRecordOrNull = (value: unknown) => value === null || isRecord(value);

// Saved fields the app reads as it starts, with the values they may hold. A field saved with
// another kind of value falls back to its default; the rest of its slice is kept.
const FIELD_RULES: Partial<Record<string, Record<string, (value: unknown) => boolean>>> = {
  app: { loading: isFlag },
  auth: {
    currentUser: isRecordOrNull,
    credentials: isRecordOrNull,
    referralCode: (value) => value === null || typeof value === 'string',
    language: (value) => value === 'en' || value === 'zh',
  },
  settings: {
    isMalaysia: isFlag,
    isFirstOpen: isFlag,
    isDarkMode: isFlag,
    isLocalAuthentication: isFlag,
    opened8FebPopup: isFlag,
  },
};

// Saved lists the app draws at once: only their well-formed entries are taken.
const FIELD_CLEANERS: Partial<Record<string, Record<string, (value: unknown) => unknown>>> = {
  market: { markets: marketGroupsOf },
};

let defaults: Record<string, Record<string, unknown>> | null = null;
const defaultsOf = (name: string) => {
  defaults ??= rootReducer(undefined, { type: '@@restore/defaults' }) as unknown as Record<
    string,
    Record<string, unknown>
  >;
  return defaults[name];
};

function checked(name: string, slice: Record<string, unknown>): Record<string, unknown> {
  let result = slice;
  for (const [field, isValid] of Object.entries(FIELD_RULES[name] ?? {})) {
    if (field in slice && !isValid(slice[field])) {
      if (result === slice) result = { ...slice };
      result[field] = defaultsOf(name)[field];
    }
  }
  for (const [field, clean] of Object.entries(FIELD_CLEANERS[name] ?? {})) {
    if (field in slice) {
      if (result === slice) result = { ...slice };
      result[field] = clean(slice[field]);
    }
  }
  return result;
}

/**
 * Each stored slice replaces that slice's defaults whole (a field the stored slice lacks stays
 * absent); slices missing from the record keep their defaults. Only known slices that are
 * records are taken, so a damaged record cannot put a list or a number where a slice belongs,
 * and the fields read at start must hold their kind of value. A slice an action already
 * changed during the restore keeps that change. The user's own data follows app/store/userData.ts.
 */
export function restoreSlices<S extends object>(inbound: unknown, original: S, reduced: S): S {
  const next: Record<string, unknown> = { ...(reduced as unknown as Record<string, unknown>) };
  if (isRecord(inbound)) {
    const before = original as unknown as Record<string, unknown>;
    const after = reduced as unknown as Record<string, unknown>;
    for (const name of sliceNames) {
      const slice = inbound[name];
      if (isRecord(slice) && before[name] === after[name]) {
        next[name] = checked(name, slice);
      }
    }
  }
  // Data saved without the user it was fetched for (an older record) is nobody's.
  return claimUserData(next as unknown as AppState) as unknown as S;
}
