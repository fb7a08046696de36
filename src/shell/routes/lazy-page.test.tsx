/*
 * Follows one lazy page through its placeholder, the arrival of its module and a second mount that
 * needs no fetch.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyModule } from '@/framework/lazy-module';
import { lazyPage } from './lazy-page';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

test('a page is empty until its module arrives, then drawn with its props, and at once the next time', async () => {
  let arrive!: (module: { Greeting: typeof Greeting }) => void;
  const loader = jest.fn(() => new Promise<{ Greeting: typeof Greeting }>((yes) => (arrive = yes)));
  const Page = lazyPage(lazyModule(loader), (module) => module.Greeting, 'GreetingPage');
  const first = render(<Page name="Ann" />);
  // Fetched as the page opens, without waiting for a frame.
  expect(loader).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  expect(screen.queryByText('Hello Ann')).toBeNull();
  // Resolving inside an awaited `act` lets the promise settle and React draw again before the next
  // check.
  await act(async () => arrive({ Greeting }));
  expect(screen.getByText('Hello Ann')).toBeTruthy();
  first.unmount();
  render(<Page name="Bob" />);
  // Checked without awaiting anything: the module is already held, so the first render draws the
  // page.
  expect(screen.getByText('Hello Bob')).toBeTruthy();
  expect(loader).toHaveBeenCalledTimes(1);
  expect(Page.displayName).toBe('GreetingPage');
});
