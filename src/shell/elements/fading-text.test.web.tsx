// In the browser the line is one text whose own box holds the fade: the label's box styles
// must land on the text, and the fade must lie over the end of that box.
import { render } from '@testing-library/react';
import { FadingText } from './fading-text';

/** The named computed properties of an element, as a plain object. */
function styleOf(element: HTMLElement, names: string[]): Record<string, string> {
  const style = getComputedStyle(element);
  return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
}

function renderLine() {
  const { getByText, getByTestId } = render(
    <FadingText
      text="653.2K"
      background="#FFEEEE"
      style={{ fontSize: 12, color: '#333333' }}
      containerStyle={{ marginLeft: 4, paddingRight: 12 }}
    />,
  );
  return { text: getByText('653.2K'), fade: getByTestId('fading-text-fade') };
}

describe('the fading line in the browser', () => {
  it('is one text box holding its fade, with the label box styles on it', () => {
    const { text, fade } = renderLine();
    expect(fade.parentElement).toBe(text);
    expect(text.childNodes).toHaveLength(2);
    expect(
      styleOf(text, ['margin-left', 'padding-right', 'font-size', 'position', 'overflow-x']),
    ).toEqual({
      'margin-left': '4px',
      'padding-right': '12px',
      'font-size': '12px',
      position: 'relative',
      'overflow-x': 'hidden',
    });
    expect(styleOf(text, ['white-space'])).toEqual({ 'white-space': 'nowrap' });
  });

  it('lays the fade over the end of the box', () => {
    const { fade } = renderLine();
    const names = ['position', 'top', 'bottom', 'right', 'width', 'pointer-events'];
    expect(styleOf(fade, names)).toEqual({
      position: 'absolute',
      top: '0px',
      bottom: '0px',
      right: '0px',
      width: '14px',
      'pointer-events': 'none',
    });
  });
});
