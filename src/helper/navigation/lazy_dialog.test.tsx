import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyDialog } from './lazy_dialog';

const Hello = () => <Text testID="hello">hello</Text>;

test('nothing draws until the module is in; a failed load draws nothing and the next opening tries again', async () => {
  let attempt = 0;
  const Dialog = lazyDialog(
    () => (++attempt === 1 ? new Promise<never>((_r, reject) => setTimeout(() => reject(new Error('offline')), 5)) : Promise.resolve({ Hello })),
    (m) => m.Hello,
  );
  const first = render(<Dialog />);
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(screen.queryByTestId('hello')).toBeNull();
  first.unmount();
  render(<Dialog />);
  expect(await screen.findByTestId('hello')).toBeTruthy();
  expect(attempt).toBe(2);
  // once in, it draws at once
  await expect(Dialog.preload()).resolves.toBeUndefined();
  expect(attempt).toBe(2);
});
