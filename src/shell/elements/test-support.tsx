// Lists for the picture-gate tests: a page whose one row the list can drop and bring back (a
// lazy list unmounts rows far out of view), opened as a route that can be left and reopened.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { navigation } from '@/framework/navigation/navigator';
import { renderWithApp } from '@/test-support/render';

export const LIST_ROUTE = '/list';

function ListPage({ row }: { row: () => ReactNode }): ReactElement {
  const [shown, setShown] = useState(true);
  return (
    <View>
      <Pressable testID="toggle-row" onPress={() => setShown((value) => !value)}>
        <Text>toggle</Text>
      </Pressable>
      {shown ? row() : null}
    </View>
  );
}

/** Renders a start page with the list route beside it, and opens the list. */
export async function openList(row: () => ReactNode): Promise<void> {
  renderWithApp(<Text>start page</Text>, {
    route: '/',
    routes: [{ name: LIST_ROUTE, pageBuilder: () => <ListPage row={row} /> }],
  });
  await reopenList();
}

/** Opens the list route (again, after leaveList). */
export async function reopenList(): Promise<void> {
  await act(async () => navigation.toNamed(LIST_ROUTE));
  expect(await screen.findByTestId('toggle-row')).toBeTruthy();
}

/** Goes back from the list, which removes its route. */
export async function leaveList(): Promise<void> {
  await act(async () => navigation.back());
  expect(screen.queryByTestId('toggle-row')).toBeNull();
}

/** The list drops its row and brings it back. */
export function recycleRow(): void {
  fireEvent.press(screen.getByTestId('toggle-row'));
  fireEvent.press(screen.getByTestId('toggle-row'));
}
