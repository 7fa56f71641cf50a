/*
 * Checks how the gallery card lays out photos at three window widths, which address a tap passes
 * on, and which background shows behind a picture. The layout and tap tests go through one render
 * helper that fakes the window size first; the background test renders under both themes and
 * compares flattened styles with each theme's own colour.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { holdNetworkImages, renderThemed } from '../../../../../test/support/order_page_world';
import { dark } from '../../../../theme/dark_theme';
import { light } from '../../../../theme/light_theme';
import { OrderModel } from '../domain/models/order_model';
import { _ImageGalleryCard } from './image_gallery_card';
import { _ParcelCategoryCard } from './parcel_category_card';

const urls = ['a.png', 'b.png', 'c.png', 'd.png'];

function gallery(width: number, onTap = jest.fn()) {
  // Must be in place before the render, since the column count is chosen while the card renders.
  jest.spyOn(require('react-native'), 'useWindowDimensions').mockReturnValue({ width, height: 900, scale: 2, fontScale: 1 });
  renderThemed(<_ImageGalleryCard title="order_proof" urls={urls} onTap={onTap} testID="gallery" />);
  return onTap;
}

/**
 * The first child of a row is the array of photos and the second the array of spacers, so counting
 * the first leaves out the fillers: a lone photo in three columns counts as 1, not 3.
 */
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
  // At 412 wide there are 3 columns, so photo 3 is row 1, cell 0 (1 * 3 + 0), the first past the
  // row break.
  fireEvent.press(screen.getByTestId('gallery.photo.3'));
  expect(onTap).toHaveBeenCalledWith('d.png');
});

describe('a picture sits on the theme\'s ground, never on a block of its own colour', () => {
  const ground = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
  const parcel = OrderModel.fromJson({ id: 1, order_type: 'parcel', parcel_category: { id: 2, name: 'مستندات', image_full_url: 'p.png' } });

  test.each([
    ['light', false, light.backgroundColor],
    ['dark', true, dark.backgroundColor],
  ])('the %s theme: the parcel category tile and the attachment cells', (_name, isDark, colour) => {
    renderThemed(<_ParcelCategoryCard order={parcel} />, { isDark });
    expect(ground('order_details.parcel_category.tile')).toBe(colour);
    expect(screen.getByTestId('order_details.parcel_category.image').props.contentFit).toBe('contain');
    renderThemed(<_ImageGalleryCard title="x" urls={['paper.png']} onTap={jest.fn()} fit="contain" testID="papers" />, { isDark });
    expect(ground('papers.photo.0.tile')).toBe(colour);
    expect(screen.getByTestId('papers.photo.0.image').props.contentFit).toBe('contain');
  });
});
