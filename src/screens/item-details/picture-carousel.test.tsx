/*
 * Checks that the sliding module is loaded only for a carousel of several slides, and what stands
 * in its place meanwhile. A counter inside the module's mock factory records the load, while the
 * real carousel is still what gets drawn. The count carries over from test to test, so the
 * single-slide case must run first.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithApp, resetTestWorld } from '@/test-support/render';
import { PictureCarousel } from './picture-carousel';

/**
 * The mock prefix is required: jest lifts jest.mock above the imports and lets its factory use
 * only outer variables named this way.
 */
const mockSlidingModuleLoads = jest.fn();
jest.mock('./sliding-carousel', () => {
  mockSlidingModuleLoads();
  return jest.requireActual('./sliding-carousel');
});

beforeEach(() => resetTestWorld());

function carousel(count: number) {
  const titles = Array.from({ length: count }, (_, index) => `slide ${index}`);
  return (
    <PictureCarousel
      data={titles}
      keyOf={(title) => title}
      renderSlide={(title) => <Text>{title}</Text>}
      autoplay
      testID="carousel"
    />
  );
}

// In this order: the sliding carousel is fetched once for the process.
test('one slide stands still, and the sliding carousel is never fetched for it', async () => {
  renderWithApp(carousel(1));
  expect(await screen.findByText('slide 0')).toBeTruthy();
  expect(mockSlidingModuleLoads).not.toHaveBeenCalled();
});

test('several slides: the first stands in its place until the sliding carousel brings them all', async () => {
  renderWithApp(carousel(3));
  expect(screen.getByText('slide 0')).toBeTruthy();
  const hidden = { includeHiddenElements: true };
  // Hidden elements are searched too, so null means the slide is not drawn yet, not merely out of
  // view.
  expect(screen.queryByText('slide 1', hidden)).toBeNull();
  // The slides out of view are hidden from assistive technology.
  expect(await screen.findByText('slide 2', hidden)).toBeTruthy();
  expect(screen.getByTestId('carousel-content-container')).toBeTruthy();
  expect(mockSlidingModuleLoads).toHaveBeenCalledTimes(1);
});
