/*
 * Mounts the banner host and drives it through the shared `webBanners` store: each `show`, tap or
 * timer step changes the store, and the host redraws from it. Fake timers stand in for the display
 * time, so calls that change the store sit inside `act` to let React redraw before the next check.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { webBanners, WEB_BANNER_MS } from '../../platform/local_notifications/web_banner';
import { BannerHost } from './banner_host';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The store outlives a test, so a banner left showing is removed here, while the fake clock is
  // still in place.
  act(() => webBanners.dismiss());
  jest.useRealTimers();
});

test('two banners in a row leave the second; a tap hands its payload back; untouched it goes by itself', () => {
  const taps: (string | undefined)[] = [];
  webBanners.onTap = (p) => taps.push(p);
  render(<BannerHost />);
  expect(screen.queryByTestId('local_banner')).toBeNull();
  act(() => webBanners.show({ title: 'first', body: 'one', payload: '{"n":1}', style: { kind: 'bigText' } }));
  // Shown without dismissing the first, so finding only 'second' proves replacement and not a
  // queue.
  act(() => webBanners.show({ title: 'second', body: '<b>two</b>', payload: '{"n":2}', style: { kind: 'bigText' } }));
  expect(screen.getByTestId('local_banner.title').props.children).toBe('second');
  // the host shows text as it is given, never as markup
  expect(screen.getByTestId('local_banner.body').props.children).toBe('<b>two</b>');
  fireEvent.press(screen.getByTestId('local_banner'));
  expect(taps).toEqual(['{"n":2}']);
  expect(screen.queryByTestId('local_banner')).toBeNull();

  act(() => webBanners.show({ body: 'three', payload: '{}', style: { kind: 'bigPicture', picture: 'blob:x', largeIcon: 'blob:y' } }));
  expect(screen.getByTestId('local_banner.picture').props.source).toEqual({ uri: 'blob:x' });
  // No tap this time: the full display time alone must take the banner away.
  act(() => jest.advanceTimersByTime(WEB_BANNER_MS));
  expect(screen.queryByTestId('local_banner')).toBeNull();
});

test('a push without title or text still shows whose it is, as the phone heads every notification with the app', () => {
  render(<BannerHost />);
  // The title is left out, not empty: the host skips the title line only for undefined.
  act(() => webBanners.show({ body: '', payload: '{}', style: { kind: 'bigText' } }));
  expect(screen.getByTestId('notification.app_line')).toHaveTextContent('Murla Delivery');
  expect(screen.queryByTestId('local_banner.title')).toBeNull();
});
