// A sheet cell or setting as text: the empty text when it is missing.
export const cellText = (value: unknown): string => (value == null ? '' : String(value));
