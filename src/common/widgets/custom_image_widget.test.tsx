/*
 * Checks how pictures are sized, loaded and coloured: the decode size computed from the shown
 * size, the server image with its placeholder, and bundled assets drawn as raster or vector.
 * Image.loadAsync is spied on, so each network test decides when and how a load ends and then
 * reads the source handed to the image view. Asset tests register their own small SVG before
 * rendering it, and the tinting function is also tested alone on plain strings.
 */
import React from 'react';
import { processColor } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { CustomImageWidget, decodeSize } from './custom_image_widget';
import { CustomAssetImageWidget } from './custom_asset_image_widget';
import { registerSvgAsset, tintSvgXml } from '../../util/images';

/**
 * The image view carries its sources as an array, so comparisons below use this module wrapped in
 * one.
 */
const placeholder = require('../../../assets/image/placeholder.jpg');

describe('decodeSize', () => {
  // The factor is 2.5 with halves rounded up: 45 gives 112.5 and so 113, and 10.2 gives 25.5 and
  // so 26. Any extent that is not a positive finite number gives undefined, which means no decode
  // limit.
  test.each<[number | undefined | null, number | undefined]>([
    [40, 100],
    [45, 113],
    [10.2, 26],
    [Infinity, undefined],
    [0, undefined],
    [-5, undefined],
    [NaN, undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%s -> %s', (extent, expected) => {
    expect(decodeSize(extent)).toBe(expected);
  });
});

describe('CustomImageWidget', () => {
  let loadAsync: jest.SpyInstance;
  const picture = { width: 100, height: 100, release: jest.fn() };

  beforeEach(() => {
    loadAsync = jest.spyOn(Image, 'loadAsync');
  });
  afterEach(() => loadAsync.mockRestore());

  const shown = () => screen.getByTestId('image').props.source;

  test('an empty address shows the placeholder and asks the network for nothing', () => {
    render(<CustomImageWidget image="" width={40} height={40} />);
    expect(shown()).toEqual([placeholder]);
    expect(loadAsync).not.toHaveBeenCalled();
  });

  test('loads the address at the decode size, with the placeholder until it arrives', async () => {
    // Keeps the promise's resolver, so the test can look at the placeholder while the load is
    // pending and then finish it itself.
    let arrive: (ref: unknown) => void = () => {};
    loadAsync.mockReturnValue(new Promise((r) => (arrive = r)));
    render(<CustomImageWidget image="https://cdn.test/a.png" width={45} height={Infinity} />);
    expect(shown()).toEqual([placeholder]);
    // Width 45 becomes a limit of 113, while the infinite height becomes undefined and sets no
    // limit.
    expect(loadAsync).toHaveBeenCalledWith(
      expect.objectContaining({ uri: 'https://cdn.test/a.png' }),
      expect.objectContaining({ maxWidth: 113, maxHeight: undefined }),
    );
    await act(async () => arrive(picture));
    expect(shown()).not.toEqual([placeholder]);
    // an unbounded side fills the parent
    expect(screen.getByTestId('image')).toHaveStyle({ width: 45, height: '100%' });
  });

  test('an address that fails shows the placeholder', async () => {
    loadAsync.mockRejectedValue(new Error('404'));
    render(<CustomImageWidget image="https://cdn.test/missing.png" width={40} height={40} />);
    // An empty async act is enough for the rejected load to reach the error handler and for the
    // resulting render to finish.
    await act(async () => {});
    expect(shown()).toEqual([placeholder]);
  });
});

describe('CustomAssetImageWidget', () => {
  // Holds one hex fill, one named stroke and one "none", so the tint test covers both colour forms
  // that must change and the one that must not.
  const xml = '<svg viewBox="0 0 10 10"><path d="M0 0h10v10z" fill="#123456"/><circle r="2" stroke="red" fill="none"/></svg>';
  beforeAll(() => registerSvgAsset('assets/image/test_icon.svg', xml));

  // The extension match is case-sensitive, so the upper-case .SVG falls to the raster branch.
  test.each<[string, string]>([
    ['assets/image/warning.png', 'raster'],
    ['assets/image/test_icon.svg', 'vector'],
    ['assets/image/test_icon.SVG', 'raster'],
  ])('%s is drawn as %s', (path, kind) => {
    render(<CustomAssetImageWidget image={path} width={20} height={20} />);
    const node = screen.getByTestId('asset_image');
    // Only the vector branch passes an xml prop, which makes its presence enough to tell the two
    // apart.
    expect('xml' in node.props).toBe(kind === 'vector');
  });

  test('a tinted vector keeps its shapes and takes the tint everywhere it draws', () => {
    render(<CustomAssetImageWidget image="assets/image/test_icon.svg" width={20} height={20} color="rgb(1, 2, 3)" />);
    const drawn: string = screen.getByTestId('asset_image').props.xml;
    expect(drawn).toContain('d="M0 0h10v10z"');
    expect(drawn).not.toContain('#123456');
    expect(drawn).not.toContain('"red"');
    // If "none" were replaced too, the circle that is only outlined would be drawn filled.
    expect(drawn).toContain('fill="none"');
  });

  test('a tinted raster passes the tint to the image view', () => {
    render(<CustomAssetImageWidget image="assets/image/warning.png" width={20} height={20} color="rgb(1, 2, 3)" />);
    // The native view receives the colour already converted to a number, hence processColor on the
    // expected side.
    expect(screen.getByTestId('asset_image').props.tintColor).toBe(processColor('rgb(1, 2, 3)'));
  });
});

describe('tintSvgXml', () => {
  // The root gains a fill when it has none, so shapes without their own colour inherit the tint,
  // but a root fill of "none" is kept. Attributes, stop colours and inline styles are replaced,
  // while fill-rule and fill-opacity only resemble a fill and stay.
  test.each<[string, string]>([
    ['<svg><path d="M0 0" fill="#fff"/></svg>', '<svg fill="C"><path d="M0 0" fill="C"/></svg>'],
    ['<svg fill="none"><path stroke="currentColor"/></svg>', '<svg fill="none"><path stroke="C"/></svg>'],
    ['<svg><stop stop-color="#000"/><g style="fill:#abc;stroke:none"/></svg>', '<svg fill="C"><stop stop-color="C"/><g style="fill:C;stroke:none"/></svg>'],
    ['<svg><path fill-rule="evenodd" fill-opacity="0.5"/></svg>', '<svg fill="C"><path fill-rule="evenodd" fill-opacity="0.5"/></svg>'],
  ])('%s', (input, expected) => {
    expect(tintSvgXml(input, 'C')).toBe(expected);
  });
});
