// A text read as one JSON object record, for stored settings and snapshots.

/** The object the text holds as JSON; null when it is not JSON or not a plain object (an array, null, a scalar). */
export function parseJsonObject(text: string): Record<string, unknown> | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return value as Record<string, unknown>;
}
