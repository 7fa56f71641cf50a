/*
 * Checks that showCustomBottomSheet puts a dismissible sheet on Nav's overlay list with the
 * expected look, and above an overlay already open. The sheet's element is taken from that list
 * and rendered by itself.
 */
import React from 'react';
import { Dimensions, Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { showCustomBottomSheet } from './custom_bottom_sheet_widget';
import { Nav } from '../../helper/navigation/navigation_service';
import { FixedColors } from '../../theme/app_theme';

beforeEach(() => Nav.reset());
afterEach(() => jest.restoreAllMocks());

test('opens a dismissible sheet at most 80 % of the window high, as the window is at the call', () => {
  // Has to be in place before the sheet is opened, because the limit is computed during that call:
  // 900 × 0.8 = 720.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 900, scale: 2, fontScale: 1 });
  showCustomBottomSheet(<Text>body</Text>);
  expect(Nav.overlays).toHaveLength(1);
  const [sheet] = Nav.overlays;
  expect(sheet.kind).toBe('sheet');
  expect(sheet.dismissible).toBe(true);
  render(sheet.element);
  expect(screen.getByTestId('bottom_sheet')).toHaveStyle({
    maxHeight: 720,
    overflow: 'hidden',
    backgroundColor: FixedColors.white,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
  });
  expect(screen.getByText('body')).toBeTruthy();
});

test('a sheet opened from a dialog goes on top of it', () => {
  void Nav.dialog(<View />);
  showCustomBottomSheet(<Text>over</Text>);
  // Overlays are listed from bottom to top.
  expect(Nav.overlays.map((o) => o.kind)).toEqual(['dialog', 'sheet']);
});
