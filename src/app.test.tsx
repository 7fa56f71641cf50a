/*
 * Drives the root through a rejected start-up with a fake reporter; app.tsx keeps the start-up
 * promise at module level, so a later render here would reuse this rejection.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { App } from './app';

test('a start-up that cannot load its texts shows a plain message and reports the failure', async () => {
  const reporter = { start: jest.fn(async () => {}), setTag: jest.fn(), captureException: jest.fn(), flush: jest.fn(async () => true) };
  const failure = new Error('assets/language/ar.json is not a JSON object');
  render(<App start={() => Promise.reject(failure)} reporter={reporter} />);
  // Awaited before the reporter checks, because the rejection is handled only after render
  // returns.
  expect(await screen.findByTestId('startup.failed')).toBeTruthy();
  expect(reporter.captureException).toHaveBeenCalledWith(failure);
  expect(reporter.setTag).toHaveBeenCalledWith('app', 'delivery_driver');
});
