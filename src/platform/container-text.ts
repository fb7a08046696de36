// The device copy of a key-value container is the JSON text of its whole map. A damaged copy
// (not JSON, or JSON that is not a map) loads as an empty container instead of stopping the app.
export function parseContainerText(text: string | null | undefined): Record<string, unknown> {
  if (text == null) return {};
  try {
    const values: unknown = JSON.parse(text);
    return isPlainMap(values) ? values : {};
  } catch {
    return {};
  }
}

export function containerText(values: Record<string, unknown>): string {
  return JSON.stringify(values);
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
