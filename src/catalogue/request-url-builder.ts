// Adds query parameters to a link. Works on the text itself (no URL parsing), so an empty or
// relative link stays as it is and fails later in the client, not here.

function decodeFormComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

function encodeFormComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

export class RequestUrlBuilder {
  private readonly base: string;
  private readonly fragment: string;
  /** Each name with the set of its values, in the order of the URL. */
  private readonly query = new Map<string, Set<string>>();
  private changed = false;

  constructor(private readonly url: string) {
    const hashAt = url.indexOf('#');
    const beforeFragment = hashAt >= 0 ? url.slice(0, hashAt) : url;
    this.fragment = hashAt >= 0 ? url.slice(hashAt) : '';
    const queryAt = beforeFragment.indexOf('?');
    this.base = queryAt >= 0 ? beforeFragment.slice(0, queryAt) : beforeFragment;
    const queryText = queryAt >= 0 ? beforeFragment.slice(queryAt + 1) : '';
    for (const pair of queryText.split('&')) {
      if (pair === '') continue;
      const equalsAt = pair.indexOf('=');
      const name = decodeFormComponent(equalsAt >= 0 ? pair.slice(0, equalsAt) : pair);
      const value = equalsAt >= 0 ? decodeFormComponent(pair.slice(equalsAt + 1)) : '';
      const values = this.query.get(name) ?? new Set<string>();
      values.add(value);
      this.query.set(name, values);
    }
  }

  /** Replaces every value of `name`; a name already present keeps its first position. */
  addQueryParameter(name: string, value: string | readonly string[]): this {
    this.query.set(name, new Set(typeof value === 'string' ? [value] : value));
    this.changed = true;
    return this;
  }

  toString(): string {
    if (!this.changed) return this.url;
    const pairs: string[] = [];
    for (const [name, values] of this.query) {
      for (const value of values)
        pairs.push(`${encodeFormComponent(name)}=${encodeFormComponent(value)}`);
    }
    return `${this.base}${pairs.length > 0 ? `?${pairs.join('&')}` : ''}${this.fragment}`;
  }
}
