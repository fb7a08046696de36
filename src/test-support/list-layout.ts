// A list draws a first screen of rows, then the rest in batches on a timer once it knows its
// viewport and the size of the rows it drew. Tests that need every row give it a phone's
// viewport and measure each drawn row until the count is there.
import { fireEvent, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export const PHONE_VIEWPORT = { x: 0, y: 0, width: 412, height: 915 };

export async function layOutAllRows(
  list: ReactTestInstance,
  { rowTestId, count, rowHeight }: { rowTestId: string; count: number; rowHeight: number },
): Promise<void> {
  fireEvent(list, 'layout', { nativeEvent: { layout: PHONE_VIEWPORT } });
  fireEvent(list, 'contentSizeChange', PHONE_VIEWPORT.width, count * rowHeight);
  await waitFor(() => {
    const rows = within(list).getAllByTestId(rowTestId);
    rows.forEach((row, index) => {
      const layout = { x: 0, y: index * rowHeight, width: PHONE_VIEWPORT.width, height: rowHeight };
      fireEvent(row, 'layout', { nativeEvent: { layout } });
    });
    expect(rows).toHaveLength(count);
  });
}
