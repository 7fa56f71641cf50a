/*
 * Checks what each button of the location dialog does to the overlay stack of Nav, and that the
 * reasons keep their order. Since no navigator is rendered, the tests take the dialog's element
 * from the stack and render it themselves.
 */
import React from 'react';
import { View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Nav } from '../../../helper/navigation/navigation_service';
import { LocationAccessDialog } from './location_access_dialog';

beforeEach(() => {
  Nav.configure([], () => <View />);
  Nav.reset();
});

test.each(['location_access.cancel', 'location_access.close'])('%s closes the dialog and runs nothing else', (id) => {
  const onConfirm = jest.fn();
  // A sheet lies beneath, so the dialog is overlay 1, and closing one overlay too many would show.
  void Nav.bottomSheet(<View />);
  void Nav.dialog(<LocationAccessDialog onConfirm={onConfirm} />);
  render(Nav.overlays[1].element);
  fireEvent.press(screen.getByTestId(id));
  expect(onConfirm).not.toHaveBeenCalled();
  // the sheet beneath stays
  expect(Nav.overlays.map((o) => o.kind)).toEqual(['sheet']);
});

// Confirm differs from the other buttons here: the dialog must still be on the stack afterwards,
// because closing it is the action's job.
test('confirm runs the action and leaves closing to it', () => {
  const onConfirm = jest.fn();
  void Nav.dialog(<LocationAccessDialog onConfirm={onConfirm} />);
  render(Nav.overlays[0].element);
  fireEvent.press(screen.getByTestId('location_access.confirm'));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(Nav.overlays).toHaveLength(1);
});

test('shows the four reasons in order with the confirm label', () => {
  render(<LocationAccessDialog onConfirm={() => {}} />);
  // The pattern collects the rows in drawing order, so a moved or added reason fails as well as a
  // lost one.
  expect(screen.getAllByTestId(/^location_access\.reason\./).map((n) => n.props.testID)).toEqual([
    'location_access.reason.show_your_live_location_on_the_map',
    'location_access.reason.provide_accurate_delivery_ETA',
    'location_access.reason.ensure_seamless_tracking_even_in_background_locked_mode',
    'location_access.reason.improve_delivery_efficiency_and_accuracy',
  ]);
  expect(screen.getByText('auto_loc_eng_2008')).toBeTruthy();
});
