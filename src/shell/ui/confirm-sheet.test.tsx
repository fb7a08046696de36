/*
 * Opens a bottom-sheet question, closes it in some way and checks what its promise yields. Each
 * case keeps the pending promise from the opening, presses a button or dismisses the sheet, and
 * only then awaits the answer. The plain sheet has three outcomes, true, false and undefined,
 * while the exit question folds the last one into false.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { navigation } from '@/framework/navigation/navigator';
import { handleSystemBackInOverlays } from '@/framework/overlays/overlay-stack';
import { renderWithApp, resetTestWorld, runOnFakeTimers } from '@/test-support/render';
import { confirmExit, showConfirmSheet } from './confirm-sheet';

runOnFakeTimers();

const TEXTS = { title: 'Delete?', text: 'It goes for good.', cancelText: 'Keep', okText: 'Delete' };

beforeEach(() => {
  resetTestWorld();
  renderWithApp(<View />, { language: 'en' });
});

/**
 * Runs show inside act so that the sheet is rendered when this returns. The promise is handed back
 * pending, not awaited: only a later press or close settles it, so waiting here would hang the
 * test.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  // The "!" holds because act runs a synchronous callback before it returns.
  let answer!: Promise<T>;
  act(() => {
    answer = show();
  });
  return answer;
}

describe('showConfirmSheet', () => {
  it.each([
    ['the left button', 'confirm-sheet-cancel', false],
    ['the right button', 'confirm-sheet-ok', true],
  ])('answers %s with %p', async (_, button, expected) => {
    const answer = open(() => showConfirmSheet(TEXTS));
    expect(screen.getByText('Delete?')).toBeTruthy();
    expect(screen.getByText('It goes for good.')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId(button)));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
  });

  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
    ['the back key', () => handleSystemBackInOverlays()],
    ['the framework back', () => navigation.back()],
  ])('answers nothing when closed by %s', async (_, close) => {
    const answer = open(() => showConfirmSheet(TEXTS));
    // The braces drop whatever close returns, so act is not handed a value it could take for
    // something to await.
    act(() => {
      close();
    });
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('confirmExit', () => {
  it('asks with the exit texts and is true only for "exit"', async () => {
    const answer = open(() => confirmExit());
    expect(screen.getByText('Exit their application')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to go out?')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    act(() => fireEvent.press(screen.getByText('Go out')));
    await expect(answer).resolves.toBe(true);
  });

  it('is false when the sheet is dismissed', async () => {
    const answer = open(() => confirmExit());
    act(() => fireEvent.press(screen.getByTestId('sheet-backdrop')));
    await expect(answer).resolves.toBe(false);
  });
});
