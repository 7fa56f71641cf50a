/*
 * Checks the two properties of GradientBox that break without an error: the stacking order of fill
 * and children, and gradient ids that do not collide.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { LinearGradient, Rect } from 'react-native-svg';
import { GradientBox } from './gradient_box';

describe('GradientBox', () => {
  test('the fill lies under the children inside a layer of the box', () => {
    render(
      <GradientBox colors={['red', 'blue']} testID="box">
        <Text>فوق</Text>
      </GradientBox>,
    );
    // Styles may arrive as nested arrays, so they are flattened before a single value is read.
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style).zIndex).toBe(0);
    expect(StyleSheet.flatten(screen.getByTestId('box.fill').props.style).zIndex).toBe(-1);
  });

  test('each box refers to a gradient of its own: ids are shared page-wide on the web', () => {
    render(
      <>
        <GradientBox colors={['red', 'blue']} />
        <GradientBox colors={['green', 'white']} />
      </>,
    );
    const ids = screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.id as string);
    expect(new Set(ids).size).toBe(2);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_-]+$/);
    // Both queries return elements in tree order, so comparing the lists pairs each rectangle with
    // the gradient of its own box.
    expect(screen.UNSAFE_getAllByType(Rect).map((r) => r.props.fill)).toEqual(ids.map((id) => `url(#${id})`));
  });
});
