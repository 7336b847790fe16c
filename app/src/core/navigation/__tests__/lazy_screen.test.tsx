import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorBoundary } from '../../widgets/error_boundary';
import { lazyScreen } from '../lazy_screen';

function Greeting({ name }: { name: string }) {
  return <Text>{`مرحباً ${name}`}</Text>;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test('the screen is drawn as soon as its code arrives, and at once wherever it is shown again', async () => {
  const code = deferred<typeof Greeting>();
  const load = jest.fn(() => code.promise);
  const Screen = lazyScreen(load);
  render(<Screen name="سارة" />);
  expect(screen.toJSON()).toBeNull();
  await act(async () => code.resolve(Greeting));
  expect(screen.getByText('مرحباً سارة')).toBeTruthy();

  // Its code is kept: another mount draws it in its first render, with no second fetch.
  screen.unmount();
  render(<Screen name="ليلى" />);
  expect(screen.getByText('مرحباً ليلى')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('code preloaded before the screen is shown is drawn in its first render', async () => {
  const Screen = lazyScreen(() => Promise.resolve(Greeting));
  await act(() => Screen.preload());
  render(<Screen name="سارة" />);
  expect(screen.getByText('مرحباً سارة')).toBeTruthy();
});

test('code that cannot be fetched shows the error card, and trying again fetches it again', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const load = jest
    .fn<Promise<typeof Greeting>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(Greeting);
  const Screen = lazyScreen(load);
  render(
    <ErrorBoundary>
      <Screen name="سارة" />
    </ErrorBoundary>,
  );
  expect(await screen.findByTestId('error-card')).toBeTruthy();
  fireEvent.press(screen.getByRole('button'));
  expect(await screen.findByText('مرحباً سارة')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
