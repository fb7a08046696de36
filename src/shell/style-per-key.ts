// Styles for values known only at run time (a theme's colours, an icon's size and colour),
// registered once per value. A list draws the same few in every row, and a style object made
// afresh on each draw is resolved afresh each time; a registered one is resolved once.
export function stylePerKey<A extends unknown[], S>(
  make: (...args: A) => S,
  keyOf: (...args: A) => unknown = (...args) => args[0],
): (...args: A) => S {
  const made = new Map<unknown, S>();
  return (...args) => {
    const key = keyOf(...args);
    let style = made.get(key);
    if (style === undefined) {
      style = make(...args);
      made.set(key, style);
    }
    return style;
  };
}
