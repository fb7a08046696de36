/*
 * Drives a slider of three steps by swipes, arrow taps and the skip and done buttons, and reads
 * the page in force from the controls and dots on screen. Each test gets a newly mounted slider,
 * and fake timers let it step through the slides.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { navigation } from '@/framework/navigation/navigator';
import { renderWithApp, resetTestWorld } from '@/test-support/render';
import { StepSlider, type SliderStep } from './step-slider';

const STEPS: SliderStep[] = [1, 2, 3].map((n) => ({
  title: `Step ${n}`,
  text: `Do thing ${n}`,
  textColour: '#555555',
}));

let onDone: jest.Mock;

beforeEach(() => {
  // Fake timers go in before the slider is mounted, so that whatever it schedules runs on the
  // clock the tests advance.
  jest.useFakeTimers();
  resetTestWorld();
  onDone = jest.fn();
  renderWithApp(
    <StepSlider
      steps={STEPS}
      backgroundColour="#FFFFFF"
      accentColour="#FF716A"
      onDone={onDone}
      buttonText="Go to install"
    />,
  );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reports the scroll position a finished swipe would leave: pages count from 0 and are one window
 * wide, so page 2 sits at twice the width.
 */
function swipeTo(page: number): void {
  const width = Dimensions.get('window').width;
  fireEvent.scroll(screen.getByTestId('slider-pages'), {
    nativeEvent: { contentOffset: { x: page * width, y: 0 } },
  });
}

/**
 * Uses `queryBy`, which gives null for a missing control where `getBy` would throw.
 */
function controls(): { arrow: boolean; done: boolean } {
  return {
    arrow: screen.queryByTestId('slider-next') !== null,
    done: screen.queryByTestId('slider-done') !== null,
  };
}

it('shows the arrow on every page but the last, and the button only on the last', () => {
  expect(controls()).toEqual({ arrow: true, done: false });
  swipeTo(1);
  expect(controls()).toEqual({ arrow: true, done: false });
  swipeTo(2);
  expect(controls()).toEqual({ arrow: false, done: true });
  swipeTo(1);
  expect(controls()).toEqual({ arrow: true, done: false });
});

it('moves on one page per arrow tap, in half a second', () => {
  fireEvent.press(screen.getByTestId('slider-next'));
  act(() => jest.advanceTimersByTime(250));
  expect(controls()).toEqual({ arrow: true, done: false });
  // This brings the clock to 550 ms, past the half second of the first slide, so the next tap
  // starts from a page at rest.
  act(() => jest.advanceTimersByTime(300));
  fireEvent.press(screen.getByTestId('slider-next'));
  act(() => jest.advanceTimersByTime(600));
  expect(controls()).toEqual({ arrow: false, done: true });
});

it('goes one page further for a second tap during a slide, and on from where a swipe left it', () => {
  fireEvent.press(screen.getByTestId('slider-next'));
  act(() => jest.advanceTimersByTime(100));
  // The second tap comes 100 ms into the first slide and must count from the page being slid to: 0
  // to 1, then on to 2, the last.
  fireEvent.press(screen.getByTestId('slider-next'));
  act(() => jest.advanceTimersByTime(600));
  expect(controls()).toEqual({ arrow: false, done: true });

  // After the swipe back, one tap must lead to page 1, where the arrow still shows; counting on
  // from the earlier target would stay at the end.
  swipeTo(0);
  fireEvent.press(screen.getByTestId('slider-next'));
  act(() => jest.advanceTimersByTime(600));
  expect(controls()).toEqual({ arrow: true, done: false });
});

it('marks the dot of the page in force', () => {
  swipeTo(2);
  // The pattern matches plain and current dots alike, in drawing order, so the place of the
  // current one in the list is its page.
  const dots = screen.getAllByTestId(/^slider-dot/).map((dot) => dot.props.testID);
  expect(dots).toEqual(['slider-dot', 'slider-dot', 'slider-dot-current']);
});

it('calls onDone with the tap reason from the last page', () => {
  swipeTo(2);
  fireEvent.press(screen.getByText('Go to install'));
  expect(onDone).toHaveBeenCalledWith('Get Started Tapped');
});

it('goes back on "skip" from any page', () => {
  // With `back` replaced by a function that does nothing, the slider stays mounted and can be
  // skipped again from the second page.
  const back = jest.spyOn(navigation, 'back').mockImplementation(() => undefined);
  fireEvent.press(screen.getByTestId('slider-skip'));
  swipeTo(1);
  fireEvent.press(screen.getByTestId('slider-skip'));
  expect(back).toHaveBeenCalledTimes(2);
  expect(onDone).not.toHaveBeenCalled();
});
