import { sliceNames } from '../rootReducer';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Each stored slice replaces that slice's defaults whole (a field the stored slice lacks stays
 * absent); slices missing from the record keep their defaults. Only known slices that are
 * records are taken, so a damaged record cannot put a list or a number where a slice belongs.
 * A slice an action already changed during the restore keeps that change.
 */
export function restoreSlices<S extends object>(inbound: unknown, original: S, reduced: S): S {
  const next: Record<string, unknown> = { ...(reduced as unknown as Record<string, unknown>) };
  if (isRecord(inbound)) {
    const before = original as unknown as Record<string, unknown>;
    const after = reduced as unknown as Record<string, unknown>;
    for (const name of sliceNames) {
      const slice = inbound[name];
      if (isRecord(slice) && before[name] === after[name]) {
        next[name] = slice;
      }
    }
  }
  return next as unknown as S;
}
