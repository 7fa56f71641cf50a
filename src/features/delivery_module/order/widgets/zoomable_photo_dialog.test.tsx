/*
 * Opens the photo dialog through openDialog, takes the element it put on the Nav overlay list and
 * renders that element directly. Size, zoom limits, image request and icon colour are read from
 * the rendered tree, while closing is judged by the overlay list going back to empty. The list
 * must be empty at the start of each test, which is why Nav is reset first.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ReactNativeZoomableView } from '@openspacelabs/react-native-zoomable-view';
import { holdNetworkImages, renderThemed } from '../../../../../test/support/order_page_world';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { argb } from '../../../../theme/app_theme';
import { openDialog, PhotoDialog } from './open_photo_dialog';

// the details page has the dialog's chunk in before a photo can be tapped
beforeAll(() => PhotoDialog.preload());
beforeEach(() => Nav.reset());
afterEach(() => jest.restoreAllMocks());

test('a tapped photo opens in a dialog the driver can zoom, 15 px from the edges, closed by its red button', async () => {
  const load = holdNetworkImages();
  // A fixed window makes the expected size exact: 400 - 2 * 15 = 370 wide and 800 - 2 * 15 = 770
  // high.
  jest.spyOn(require('react-native'), 'useWindowDimensions').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
  openDialog('http://127.0.0.1/storage/order/proof/1.jpg');
  expect(Nav.overlays.map((o) => [o.kind, o.dismissible])).toEqual([['dialog', true]]);
  renderThemed(Nav.overlays[0].element);

  expect(StyleSheet.flatten(screen.getByTestId('order_details.photo_dialog').props.style)).toMatchObject({ width: 370, height: 770 });
  expect(screen.UNSAFE_getByType(ReactNativeZoomableView as unknown as React.ComponentType).props).toMatchObject({ minZoom: 1, maxZoom: 5 });
  await waitFor(() => expect(load).toHaveBeenCalledWith({ uri: 'http://127.0.0.1/storage/order/proof/1.jpg' }, expect.anything()));
  expect(screen.getByTestId('icon.close').props.stroke).toBe(argb(0xffe84d4f));

  fireEvent.press(screen.getByTestId('order_details.photo_dialog.close'));
  expect(Nav.overlays).toHaveLength(0);
});
