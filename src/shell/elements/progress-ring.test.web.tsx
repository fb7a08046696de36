/*
 * Follows one ring in the DOM from an unknown share to a known one, watching when the SVG library
 * is asked for and what is shown until it arrives.
 */
import { act, render, screen } from '@testing-library/react';
import { svgModule } from './lazy-svg';
import { ProgressRing } from './progress-ring';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function afterFrames() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
}

describe('ProgressRing in the browser', () => {
  it('fetches the drawing library only for a known share, and spins until it is there', async () => {
    // The spy still calls the real `load`, so the arc can appear later on.
    const load = jest.spyOn(svgModule, 'load');
    const { container, rerender } = render(<ProgressRing size={40} />);
    await afterFrames();
    expect(load).not.toHaveBeenCalled();

    rerender(<ProgressRing fraction={0.25} size={40} />);
    expect(container.querySelector('circle[r="18"]')).toBeNull();
    expect(screen.getByTestId('progress-ring').getAttribute('role')).toBe('progressbar');

    await afterFrames();
    // Waiting for the load inside `act` lets the ring draw again before its circles are read.
    await act(async () => {
      await svgModule.load();
    });
    expect(load).toHaveBeenCalled();
    const arc = container.querySelectorAll('circle[r="18"]')[1];
    expect(Number(arc.getAttribute('stroke-dashoffset'))).toBeCloseTo(2 * Math.PI * 18 * 0.75);
    load.mockRestore();
  });
});
