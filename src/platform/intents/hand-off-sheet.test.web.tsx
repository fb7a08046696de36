/*
 * Drives the hand-off sheet through a real presenter and reads what it renders. Presenting a file
 * adds an entry, which the sheet shows; the download button removes it and passes the file on,
 * while cancel and the backdrop only remove it. Downloads are collected by name, so a test can
 * tell the two ways of closing apart. The size formatter is checked separately at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { HandOffPresenter } from './hand-off-presenter.web';
import { createHandOffSheetSurface, systemFileSize } from './hand-off-sheet.web';

/**
 * Given up front because nothing is measured in a test, and the provider holds back its children
 * until it knows the insets.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/**
 * Each test gets its own presenter, so no entries carry over.
 */
function setUp() {
  const downloads: string[] = [];
  const presenter = new HandOffPresenter((_bytes, name) => void downloads.push(name));
  const Surface = createHandOffSheetSurface(presenter);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Surface />
    </SafeAreaProvider>,
  );
  // Wrapped in act so that the sheet has rendered the new entry before the caller looks for it.
  // The size is not passed on directly: the presenter takes it from the length of the bytes.
  const present = (fileName: string, size: number) =>
    act(() => {
      presenter.present({
        receiver: 'com.mojang.minecraftpe',
        receiverLabel: 'Minecraft',
        fileName,
        fileType: 'mcworld/mcaddon/mcpack',
        bytes: new Uint8Array(size),
      });
    });
  return { downloads, present };
}

/**
 * getByTestId throws unless exactly one element matches, so this also fails if two sheets are
 * rendered at once.
 */
const text = (testID: string) => screen.getByTestId(testID).textContent;

describe('the hand-off sheet', () => {
  it('names the receiving app, the file, its type and size; its button downloads the file', () => {
    const { downloads, present } = setUp();
    expect(screen.queryByTestId('hand-off-sheet')).toBeNull();
    present('Castle Map.mcworld', 2_400_000);
    expect(screen.getByText('Open with')).toBeTruthy();
    expect(screen.getByText('Minecraft')).toBeTruthy();
    expect(text('hand-off-receiver')).toBe('com.mojang.minecraftpe');
    expect(text('hand-off-file-name')).toBe('Castle Map.mcworld');
    expect(text('hand-off-file-type')).toBe('mcworld/mcaddon/mcpack');
    expect(text('hand-off-file-size')).toBe('2.4 MB');
    // The presenter removes the entry as it starts the download, so one click both records the
    // name and closes the sheet.
    fireEvent.click(screen.getByTestId('hand-off-download'));
    expect(downloads).toEqual(['Castle Map.mcworld']);
    expect(screen.queryByTestId('hand-off-sheet')).toBeNull();
  });

  it.each(['hand-off-cancel', 'hand-off-backdrop'])('closes by %s without a download', (id) => {
    const { downloads, present } = setUp();
    present('a.mcworld', 10);
    fireEvent.click(screen.getByTestId(id));
    expect(screen.queryByTestId('hand-off-sheet')).toBeNull();
    expect(downloads).toEqual([]);
  });

  // The presenter keeps the newest entry last and the sheet shows that one. Cancelling removes
  // only the second entry, which brings the first back.
  it('shows the newest hand-off first, then the one below it', () => {
    const { present } = setUp();
    present('first.mcworld', 1);
    present('second.mcpack', 1);
    expect(text('hand-off-file-name')).toBe('second.mcpack');
    fireEvent.click(screen.getByTestId('hand-off-cancel'));
    expect(text('hand-off-file-name')).toBe('first.mcworld');
  });
});

// Units step by 1000, not 1024: 999 is still bytes and 1000 is 1.0 kB. Small values keep one
// decimal, so 1536 reads 1.5 kB, while 12,345 is rounded to 12 kB.
describe('systemFileSize', () => {
  it.each([
    [0, '0 B'],
    [999, '999 B'],
    [1000, '1.0 kB'],
    [1536, '1.5 kB'],
    [12_345, '12 kB'],
    [2_400_000, '2.4 MB'],
    [3_000_000_000, '3.0 GB'],
  ])('%p bytes read %p', (bytes, expected) => {
    expect(systemFileSize(bytes)).toBe(expected);
  });
});
