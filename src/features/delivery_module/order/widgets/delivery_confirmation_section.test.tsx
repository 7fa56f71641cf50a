/*
 * Exercises the photo strip through the real source sheet, with the image picker's answers set in
 * advance. Each test mounts the section beside the overlay stack, presses its way through a pick,
 * and then checks both the drawn tiles and the controller's list. Fake timers let a pick finish
 * inside the test.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { barWorld, OverlayStack, resetBarWorld } from '../../../../../test/support/order_bar_world';
import { PickedFile } from '../../../../platform/files/picked_file';
import { light } from '../../../../theme/light_theme';
import { tr } from '../../../../util/messages';
import { DeliveryConfirmationSection, MAX_PROOF_IMAGES } from './delivery_confirmation_section';

/**
 * The list holds the picker's answers in order, one for each pick; undefined plays a cancelled
 * pick. The overlay stack is rendered too, because the source sheet opens there and not inside the
 * section.
 */
function mount(picked: (PickedFile | undefined)[]) {
  const world = barWorld({ picked });
  render(
    <>
      <DeliveryConfirmationSection />
      <OverlayStack />
    </>,
  );
  return world;
}

/**
 * The pattern is anchored at both ends, so ids that merely contain a photo id are not counted.
 */
const photos = () => screen.queryAllByTestId(/^order_details\.proof\.photo\.\d+$/).length;
const addTile = () => screen.queryByTestId('order_details.proof.add');
/**
 * Works only while the add tile is on screen, so it cannot be called again once five photos are
 * held.
 */
async function pick(source: 'camera' | 'gallery') {
  fireEvent.press(addTile()!);
  fireEvent.press(screen.getByTestId(`order_details.photo_source.${source}`));
  // Advancing by zero milliseconds runs the timers already due and the promise steps between them,
  // inside act so that the state changes are rendered.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  resetBarWorld();
});

test('no photo: only the add tile; each pick adds one until five, and then the tile goes', async () => {
  const files = Array.from({ length: MAX_PROOF_IMAGES }, (_, i) => ({ uri: `blob:${i}` }));
  const { pickImage } = mount(files);
  expect([photos(), addTile() !== null]).toEqual([0, true]);
  // Sources alternate camera, gallery, camera, gallery; the last pick below adds one more gallery.
  // That gives the true, false, true, false, false expected of the picker.
  for (let i = 0; i < 4; i++) await pick(i % 2 === 0 ? 'camera' : 'gallery');
  expect([photos(), addTile() !== null]).toEqual([4, true]);
  await pick('gallery');
  expect([photos(), addTile() !== null]).toEqual([5, false]);
  expect(pickImage.mock.calls.map(([isCamera]) => isCamera)).toEqual([true, false, true, false, false]);
});

test('the source sheet closes itself; a cancelled pick changes nothing', async () => {
  const { controller } = mount([undefined]);
  await pick('camera');
  expect(screen.queryByTestId('order_details.photo_source')).toBeNull();
  expect(controller.proofImages).toEqual([]);
  expect(photos()).toBe(0);
});

test('each photo\'s remove button takes that photo off, is a named button and stands ringed apart from the photo', async () => {
  const { controller } = mount([{ uri: 'blob:a' }, { uri: 'blob:b' }]);
  await pick('gallery');
  await pick('camera');
  const remove = screen.getByTestId('order_details.proof.remove.0');
  expect(remove.props).toMatchObject({ accessibilityRole: 'button', accessibilityLabel: tr('remove') });
  // The pressable itself is the larger touch area, so the size and ring are read from its first
  // child, the drawn face.
  const face = StyleSheet.flatten((remove.children[0] as unknown as { props: { style: object } }).props.style);
  expect(face).toMatchObject({ width: 22, height: 22, borderWidth: 2, borderColor: light.cardColor, backgroundColor: light.colorScheme.error });
  // The first of two photos is removed, so the one left proves that the right photo went and not
  // simply the last.
  fireEvent.press(remove);
  expect(controller.proofImages.map((p) => p.uri)).toEqual(['blob:b']);
});
