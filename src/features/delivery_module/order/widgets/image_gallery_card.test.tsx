import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { holdNetworkImages, renderThemed } from '../../../../../test/support/order_page_world';
import { _ImageGalleryCard } from './image_gallery_card';

const urls = ['a.png', 'b.png', 'c.png', 'd.png'];

function gallery(width: number, onTap = jest.fn()) {
  jest.spyOn(require('react-native'), 'useWindowDimensions').mockReturnValue({ width, height: 900, scale: 2, fontScale: 1 });
  renderThemed(<_ImageGalleryCard title="order_proof" urls={urls} onTap={onTap} testID="gallery" />);
  return onTap;
}

const rowSizes = () => screen.queryAllByTestId(/^gallery\.row\.\d+$/).map((row) => row.props.children[0].length);

beforeEach(() => holdNetworkImages());
afterEach(() => jest.restoreAllMocks());

test.each([
  ['a phone', 412, [3, 1]],
  ['a tablet', 800, [4]],
  ['a desktop', 1300, [3, 1]],
])('four photos on %s, %i wide, lie in rows of %p', (_name, width, rows) => {
  gallery(width);
  expect(rowSizes()).toEqual(rows);
});

test('a tap hands on the tapped photo', () => {
  const onTap = gallery(412);
  fireEvent.press(screen.getByTestId('gallery.photo.3'));
  expect(onTap).toHaveBeenCalledWith('d.png');
});
