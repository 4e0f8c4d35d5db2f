/** A stored record's value as a text field shows it: text and numbers as text, else empty. */
export const asText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
