const ACTION_NAME = /^[A-Za-z0-9_/]+$/;

/** Action names reach an injected script: only letters, digits, "_" and "/" get in. */
export function isValidActionName(action: unknown): action is string {
  return typeof action === 'string' && ACTION_NAME.test(action);
}
