/*
 * Mounts the picture through `networkImage` and plays the part of the loader: progress, load and
 * error events are fired at the image, and the props and views that follow are checked. The fade
 * depends on a record of shown URLs that outlives a mount, so both mounts of that check sit in one
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { parseCatalogItem } from '@/catalogue/records';
import { itemJson } from '@/catalogue/test-fixtures';
import { renderWithApp, resetTestWorld, runOnFakeTimers } from '@/test-support/render';
import { networkImage } from './network-image';

runOnFakeTimers();

const URL = 'http://api.test/media/items/7.png';

beforeEach(() => resetTestWorld());

/**
 * Looked up anew for each use, because events change the props and an error takes the picture
 * away.
 */
function picture() {
  return screen.getByTestId('network-image-picture');
}

// The loader's events come from its native view, wrapped like any native event.

const skin = parseCatalogItem(
  itemJson(7, { type: 'SKINS', file: { url: 'http://api.test/files/7', ext: 'png' } }),
);
const map = parseCatalogItem(itemJson(8));

describe('networkImage', () => {
  it('has no source and only the placeholder, straight in its box, without a URL', () => {
    renderWithApp(networkImage(undefined));
    expect(screen.queryByTestId('network-image-picture')).toBeNull();
    const placeholder = screen.getByTestId('network-image-placeholder', {
      includeHiddenElements: true,
    });
    let host = placeholder.parent;
    // Component elements have a function or object as their type and host views a string, so this
    // climbs to the nearest real view. That must be the box itself, with no wrapper between.
    while (host && typeof host.type !== 'string') host = host.parent;
    expect(host?.props.testID).toBe('network-image');
  });

  it('loads from the disk cache and fades in over 400 ms, 150 ms once shown in this run', () => {
    renderWithApp(networkImage(URL));
    expect(picture().props.cachePolicy).toBe('disk');
    expect(picture().props.transition).toMatchObject({ duration: 400 });
    act(() =>
      fireEvent(picture(), 'load', {
        nativeEvent: { cacheType: 'disk', source: { url: URL, width: 64, height: 64 } },
      }),
    );
    // Unmounting drops the loading state but not the record of shown URLs, so the next mount
    // starts over and picks the short fade.
    screen.unmount();

    renderWithApp(networkImage(URL));
    expect(picture().props.transition).toMatchObject({ duration: 150 });
  });

  it('shows the downloaded share while loading, and the error view when it fails', () => {
    renderWithApp(networkImage(URL));
    // 30 of 120 is a share of 0.25, which the ring reports as 25.
    act(() => fireEvent(picture(), 'progress', { nativeEvent: { loaded: 30, total: 120 } }));
    expect(screen.getByTestId('progress-ring').props.accessibilityValue).toMatchObject({ now: 25 });
    act(() => fireEvent(picture(), 'error', { nativeEvent: { error: 'gone' } }));
    expect(screen.getByTestId('network-image-error')).toBeTruthy();
    expect(screen.queryByTestId('progress-ring')).toBeNull();
  });

  it.each([
    ['a skin PNG without a fit is fitted to its height', skin, undefined, 'contain'],
    ['a skin PNG with a given fit keeps it', skin, 'cover', 'cover'],
    ['another item is covered', map, undefined, 'cover'],
  ] as const)('%s', (_, item, fit, contentFit) => {
    // No load event is fired, so the proportions are unknown and a height-fitted skin is still
    // drawn with 'contain'.
    renderWithApp(networkImage(URL, { item, fit }));
    expect(picture().props.contentFit).toBe(contentFit);
  });

  it('sizes a height-fitted picture by its proportions once loaded', () => {
    renderWithApp(networkImage(URL, { item: skin }));
    act(() =>
      fireEvent(picture(), 'load', {
        nativeEvent: { cacheType: 'none', source: { url: URL, width: 64, height: 32 } },
      }),
    );
    // 64 by 32 gives the ratio 2.
    expect(picture().props.style).toMatchObject({ height: '100%', aspectRatio: 2 });
  });
});
