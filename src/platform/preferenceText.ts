/** Values are stored as JSON text so numbers and flags keep their type. */
export function preferenceText(value: string | number | boolean): string {
  return JSON.stringify(value);
}

/** The stored value; text that is not JSON (written by something else) comes back as it is. */
export function preferenceValue(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
