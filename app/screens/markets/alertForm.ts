// The price alert editor's state and the body it saves, apart from the screen.
import { type AlertConditionName } from '../../store/types';
import { isPositive, parseAmount, toPlainText } from '../../util/money';

/** The record the editor is opened with: a listed alert, or the bell's partial one. */
export type AlertInput = {
  id?: number | string;
  pair?: string;
  type?: string;
  operator?: string;
  threshold?: number | string | null;
  soundOn?: boolean | number | null;
  [field: string]: unknown;
};

export type AlertFormState = {
  /** Absent when the given record had none. */
  alertId: number | string | undefined;
  /** The alert's number until the field is typed in, then the typed text. */
  threshold: number | string;
  repeatType: string;
  /** Undefined while it holds a given record's missing value (shown off). */
  soundOn: boolean | undefined;
  pair: string;
  condition: string;
};

export const DEFAULT_CONDITION: AlertConditionName = 'More Than';

export function initialAlertState(alert?: AlertInput | null): AlertFormState {
  if (!alert) {
    return {
      alertId: 0,
      threshold: '',
      repeatType: 'one-off',
      soundOn: true,
      pair: '',
      condition: DEFAULT_CONDITION,
    };
  }
  const threshold = alert.threshold;
  return {
    alertId: alert.id,
    threshold:
      typeof threshold === 'number' ? threshold : typeof threshold === 'string' ? threshold : '',
    repeatType: typeof alert.type === 'string' ? alert.type : '',
    soundOn:
      alert.soundOn === undefined || alert.soundOn === null ? undefined : Boolean(alert.soundOn),
    pair: typeof alert.pair === 'string' ? alert.pair : '',
    condition: typeof alert.operator === 'string' ? alert.operator : '',
  };
}

/** Typed thresholds accept "," as the decimal separator. */
export function getValidThreshold(text: string): string {
  return text === '' ? '' : text.replace(/,/g, '.');
}

/** What the field shows: nothing for no threshold or 0. */
export function thresholdText(threshold: number | string): string {
  if (typeof threshold === 'number')
    return threshold === 0 || !Number.isFinite(threshold) ? '' : String(threshold);
  return threshold;
}

/** A plain decimal above 0; "Infinity", "0x10" and blanks are not. */
function positiveThreshold(threshold: number | string) {
  const value = parseAmount(threshold);
  return value !== null && isPositive(value) ? value : null;
}

export function isValidData(state: AlertFormState): boolean {
  return (
    state.pair !== '' &&
    String(state.threshold) !== '' &&
    state.repeatType !== '' &&
    state.condition !== '' &&
    positiveThreshold(state.threshold) !== null
  );
}

/** Every save switches the alert on and sets its hit count back to 0. */
export function alertBody(state: AlertFormState): Record<string, unknown> {
  const value = positiveThreshold(state.threshold);
  const body: Record<string, unknown> = {};
  if (state.alertId !== undefined) body.id = state.alertId;
  body.pair = state.pair;
  body.repeatType = state.repeatType;
  body.operator = state.condition;
  body.threshold =
    typeof state.threshold === 'number' || value === null ? state.threshold : toPlainText(value);
  body.status = true;
  body.hitCount = 0;
  if (state.soundOn !== undefined) body.soundOn = state.soundOn;
  return body;
}

export function isExistingAlert(state: AlertFormState): boolean {
  return Number(state.alertId) > 0;
}
