/*
 * Checks the section heading as rendered: its title and count text, the link that appears only
 * with onTap, and the arrow's direction. The direction is driven by registering a layout source in
 * the locator before rendering, and it is read back from the arrow's flattened style.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Messages } from '../../util/messages';
import { LayoutDirectionSource } from '../../helper/cross_feature_sources';
import { Get } from '../../helper/service_locator';
import { TitleWidget } from './title_widget';

beforeAll(() => Messages.setKeys({ ar_EG: { see_all: 'عرض الكل' } }));
// The locator outlives a test, so a direction put there by one case would otherwise carry over
// into the next.
afterEach(() => Get.delete(LayoutDirectionSource));

/**
 * Flattening merges nested style arrays into one object; the result is undefined when the arrow
 * has no transform, which is what the left-to-right case expects.
 */
const flipped = () => StyleSheet.flatten(screen.getByTestId('title_widget.arrow').props.style)?.transform;

describe('TitleWidget', () => {
  test.each([
    ['a count of 0 is still shown', { showCount: true, count: 0 }, 'النشطة (0)'],
    ['a count of 3', { showCount: true, count: 3 }, 'النشطة (3)'],
    ['no count unless asked', { showCount: false, count: 3 }, 'النشطة'],
  ])('%s', (_name, props, text) => {
    render(<TitleWidget title="النشطة" {...props} />);
    expect(screen.getByTestId('title_widget.title')).toHaveTextContent(text);
  });

  // Looks for the link by id and by its text, so neither a bare touch area nor a stray label can
  // pass.
  test('without onTap the end of the row is empty', () => {
    render(<TitleWidget title="الأرباح" />);
    expect(screen.queryByTestId('title_widget.see_all')).toBeNull();
    expect(screen.queryByText('عرض الكل')).toBeNull();
  });

  test('the link runs onTap', () => {
    const onTap = jest.fn();
    render(<TitleWidget title="الطلبات" onTap={onTap} />);
    fireEvent.press(screen.getByText('عرض الكل'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['right to left: the arrow points left', false, [{ scaleX: -1 }]],
    ['left to right: as drawn', true, undefined],
  ])('%s', (_name, isLtr, transform) => {
    // Must come before render, because the widget asks for the direction while it renders.
    Get.put(LayoutDirectionSource, { isLtr });
    render(<TitleWidget title="الطلبات" onTap={() => {}} />);
    expect(flipped()).toEqual(transform);
  });
});
