// The text form of values and failures, as the user and the diagnostic lines see them.

/**
 * null → "null", false → "false", records and lists as JSON. Never throws: a value whose JSON
 * or own text form fails (a throwing toString, a list nested too deep) falls back to "".
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    if (value instanceof Error) return errorText(value);
    const json = JSON.stringify(value);
    if (typeof json === 'string') return json;
  } catch {
    // falls through to the value's own text form
  }
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** A plain exception: its text form starts with "Exception: ". */
export class PlainException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlainException';
  }
  override toString(): string {
    return 'Exception: ' + this.message;
  }
}

/** The failure's text form: exceptions with their own toString, other errors as "Name: message". */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    try {
      return String(error.toString());
    } catch {
      return error.name;
    }
  }
  return textForm(error);
}

/** Every "Exception:" removed; the blank after it stays. */
function stripException(text: string): string {
  return text.split('Exception:').join('');
}

/** Shorthand for the common catch: the failure's text without "Exception:". */
export function failureText(error: unknown): string {
  return stripException(errorText(error));
}

/** A failure whose text form is its bare text, as a thrown text would be. */
export class TextError extends Error {
  override toString(): string {
    return this.message;
  }
}

/** A server value as shown text: the ERP's false (or a missing value) shows as nothing, never "false". */
export function shownText(value: unknown): string {
  return value === false || value === null || value === undefined ? '' : textForm(value);
}
