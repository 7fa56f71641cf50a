/*
 * Checks that the tap area clips to its corner radius, square when none is given, and that one
 * press runs the action once.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CustomInkWellWidget } from './custom_ink_well_widget';

test.each<[number | undefined, number]>([
  [undefined, 0],
  [12, 12],
])('radius %s gives corners %s', (radius, corners) => {
  render(
    <CustomInkWellWidget radius={radius} testID="row">
      <Text>row</Text>
    </CustomInkWellWidget>,
  );
  // The hidden overflow matters as much as the radius: without it the highlight and children would
  // spill past the rounded corners.
  expect(screen.getByTestId('row')).toHaveStyle({ borderRadius: corners, overflow: 'hidden' });
});

test('a tap runs the action', () => {
  const onTap = jest.fn();
  render(
    <CustomInkWellWidget onTap={onTap} testID="row">
      <Text>row</Text>
    </CustomInkWellWidget>,
  );
  fireEvent.press(screen.getByTestId('row'));
  expect(onTap).toHaveBeenCalledTimes(1);
});
