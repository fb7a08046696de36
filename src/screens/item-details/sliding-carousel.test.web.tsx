// The browser's carousel: its track moved by CSS, endless both ways, advancing by itself only
// while asked to, and following a swipe. jsdom draws nothing, so the slide in front is the one
// not hidden from assistive technology, and the track's place is its transform.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { swipeStep, settledPosition } from './carousel-track';
import { SlidingCarousel } from './sliding-carousel';

const WIDTH = 400;
const TITLES = ['first', 'second', 'third'];

function carousel(autoplay: boolean) {
  return (
    <SlidingCarousel
      data={TITLES}
      keyOf={(title) => title}
      renderSlide={(title) => <Text>{title}</Text>}
      autoplay={autoplay}
      testID="carousel"
    />
  );
}

/** The title of the slide in front. */
function front(): string {
  const shown = screen
    .getByTestId('carousel')
    .querySelectorAll(':scope > div > div:not([aria-hidden="true"])');
  expect(shown).toHaveLength(1);
  return shown[0].textContent ?? '';
}

function trackStyle(): CSSStyleDeclaration {
  return (screen.getByTestId('carousel').firstElementChild as HTMLElement).style;
}

/** A pointer event as the browser sends it (jsdom has no PointerEvent of its own). */
function pointer(type: string, clientX: number, timeStamp: number): Event {
  const event = new MouseEvent(type, { bubbles: true, clientX, clientY: 100 });
  Object.defineProperties(event, { pointerId: { value: 1 }, timeStamp: { value: timeStamp } });
  return event;
}

/** A pointer put down on the carousel, drawn `dx` across in five steps over `ms`, and lifted. */
function swipe(dx: number, ms: number) {
  const target = screen.getByTestId('carousel');
  const from = 400;
  const at = 1000 + Date.now();
  fireEvent(target, pointer('pointerdown', from, at));
  for (let step = 1; step <= 5; step++) {
    fireEvent(target, pointer('pointermove', from + (dx * step) / 5, at + (ms * step) / 5));
  }
  fireEvent(target, pointer('pointerup', from + dx, at + ms));
}

const capture = jest.fn();

beforeAll(() => {
  // jsdom lays nothing out and has no pointer capture: a phone-wide window, a capture to watch.
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: WIDTH });
  Object.defineProperty(root, 'clientHeight', { configurable: true, value: 800 });
  window.dispatchEvent(new Event('resize'));
  Element.prototype.setPointerCapture = capture;
});

beforeEach(() => {
  jest.useFakeTimers();
  capture.mockClear();
});
afterEach(() => jest.useRealTimers());

test('it advances every four seconds after a move of 800 ms, and from the last to the first', () => {
  render(carousel(true));
  expect(front()).toBe('first');
  expect(trackStyle().transform).toBe(`translateX(${-WIDTH}px)`);
  act(() => jest.advanceTimersByTime(3999));
  expect(front()).toBe('first');
  act(() => jest.advanceTimersByTime(1));
  expect(front()).toBe('second');
  expect(trackStyle().transitionDuration).toBe('800ms');
  // Each act() draws what its timers changed, and with that starts the next timer.
  act(() => jest.advanceTimersByTime(800));
  act(() => jest.advanceTimersByTime(4000));
  expect(front()).toBe('third');
  // Onto the copy of the first slide after the last, then without a transition onto the first.
  act(() => jest.advanceTimersByTime(800));
  act(() => jest.advanceTimersByTime(4000));
  expect(front()).toBe('first');
  expect(trackStyle().transform).toBe(`translateX(${-4 * WIDTH}px)`);
  act(() => jest.advanceTimersByTime(800));
  expect(front()).toBe('first');
  expect(trackStyle().transform).toBe(`translateX(${-WIDTH}px)`);
  expect(trackStyle().transitionDuration).toBe('0ms');
});

test('it stands still while autoplay is off, and goes on once it is on again', () => {
  const view = render(carousel(false));
  act(() => jest.advanceTimersByTime(20_000));
  expect(front()).toBe('first');
  view.rerender(carousel(true));
  act(() => jest.advanceTimersByTime(4000));
  expect(front()).toBe('second');
});

test('a swipe changes the slide either way, endlessly; a short slow one springs back', () => {
  render(carousel(false));
  act(() => swipe(200, 400));
  // Held from the first travel past the slop, so a mouse let go elsewhere still ends it.
  expect(capture).toHaveBeenCalledWith(1);
  act(() => jest.advanceTimersByTime(800));
  expect(front()).toBe('third');
  act(() => swipe(-200, 400));
  act(() => jest.advanceTimersByTime(800));
  expect(front()).toBe('first');
  // A short quick flick counts; a short slow drag does not.
  act(() => swipe(-60, 50));
  act(() => jest.advanceTimersByTime(800));
  expect(front()).toBe('second');
  act(() => swipe(60, 1000));
  act(() => jest.advanceTimersByTime(800));
  expect(front()).toBe('second');
});

test('the track follows the finger while it is down', () => {
  render(carousel(false));
  const target = screen.getByTestId('carousel');
  fireEvent(target, pointer('pointerdown', 400, 1000));
  fireEvent(target, pointer('pointermove', 340, 1016));
  expect(trackStyle().transform).toBe(`translateX(${-WIDTH - 60}px)`);
  expect(trackStyle().transitionDuration).toBe('0ms');
  // A quick flick: on to the next slide.
  fireEvent(target, pointer('pointerup', 340, 1032));
  expect(trackStyle().transform).toBe(`translateX(${-WIDTH * 2}px)`);
  // Travel under the slop is still a tap: nothing moves.
  act(() => jest.advanceTimersByTime(800));
  capture.mockClear();
  fireEvent(target, pointer('pointerdown', 400, 2000));
  fireEvent(target, pointer('pointermove', 395, 2016));
  expect(trackStyle().transform).toBe(`translateX(${-WIDTH * 2}px)`);
  expect(capture).not.toHaveBeenCalled();
});

describe('the track', () => {
  test.each([
    ['a long slow swipe to the left', { dx: -120, velocity: -0.1 }, 1],
    ['a long slow swipe to the right', { dx: 120, velocity: 0.1 }, -1],
    ['a short flick to the left', { dx: -30, velocity: -0.8 }, 1],
    ['a short slow drag', { dx: -30, velocity: -0.1 }, 0],
    ['a drag that flicks back the other way', { dx: -30, velocity: 0.8 }, 0],
    ['no travel', { dx: 0, velocity: 0 }, 0],
  ])('%s', (_, swipeMade, step) => {
    expect(swipeStep(swipeMade, 400)).toBe(step);
  });

  test('a move onto a copy rests on the slide it stands for', () => {
    expect([0, 1, 2, 3, 4].map((position) => settledPosition(position, 3))).toEqual([
      3, 1, 2, 3, 1,
    ]);
  });
});
