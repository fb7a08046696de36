// The StyleSheet that compiles a declared style when it is first drawn, against the
// react-native-web StyleSheet it wraps.
import library from 'react-native-web/dist/exports/StyleSheet';
import StyleSheet from './deferred-styles.web';

/**
 * A function, because the sheet's text grows as styles are compiled and has to be read anew for
 * each check.
 */
const pageText = () => library.getSheet().textContent;

test('a declared style reaches the page only when an element first resolves it', () => {
  const styles = StyleSheet.create({ box: { color: 'rgb(1, 2, 3)', marginTop: 7 } });
  // The library writes rgb(1, 2, 3) into its rules as rgba(1,2,3,1.00), so that is the form to
  // search for.
  expect(pageText()).not.toContain('rgba(1,2,3,1.00)');

  // The twin is declared only after the check above, because the library's own create compiles at
  // once and would put the same rule on the page.
  const twin = library.create({ box: { color: 'rgb(1, 2, 3)', marginTop: 7 } });
  const resolved = StyleSheet([styles.box]);
  expect(pageText()).toContain('rgba(1,2,3,1.00)');
  // The same class names as the library's own declaration of the same style.
  expect(resolved).toEqual(library([twin.box]));
});

test('nested, empty and inline entries resolve as the library resolves them', () => {
  const styles = StyleSheet.create({ a: { paddingLeft: 11 }, b: { opacity: 0.25 } });
  const twin = library.create({ a: { paddingLeft: 11 }, b: { opacity: 0.25 } });
  const options = { writingDirection: 'rtl' };
  // The walk descends into nested arrays and skips null and false. The inline margin was never
  // declared through create, so it goes straight to the library.
  expect(StyleSheet([[styles.a, null], false, [[styles.b]], { margin: 3 }], options)).toEqual(
    library([[twin.a, null], false, [[twin.b]], { margin: 3 }], options),
  );
});

test('each declared style is compiled once, and reset styles at once', () => {
  const create = jest.spyOn(library, 'create');
  const styles = StyleSheet.create({ once: { borderTopWidth: 13 }, page$raw: { height: 100 } });
  // The one call so far is for page$raw; the style named once is only remembered.
  expect(create).toHaveBeenCalledTimes(1);
  StyleSheet([styles.once]);
  StyleSheet([styles.once, styles.once]);
  // The first use of styles.once adds the second call. It also takes the style out of the declared
  // set, so the three later mentions add none.
  expect(create).toHaveBeenCalledTimes(2);
  create.mockRestore();
});

test('the rest of the library is at hand, and flatten reads declared styles', () => {
  const styles = StyleSheet.create({ a: { width: 5 }, b: { height: 6 } });
  // create returns the same plain style objects it was given, so flatten can merge them before
  // they are compiled.
  expect(StyleSheet.flatten([styles.a, styles.b])).toEqual({ width: 5, height: 6 });
  expect(StyleSheet.hairlineWidth).toBe(library.hairlineWidth);
  expect(StyleSheet.absoluteFill).toBe(library.absoluteFill);
  expect(StyleSheet.compose).toBe(library.compose);
});
