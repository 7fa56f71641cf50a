/*
 * Renders the loading card and checks its fixed height, its shapes and its sheens. The first test
 * counts the loops started on mount, the second drives fake timers and reads one sheen's offset
 * over time.
 */
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OrderShimmerWidget } from './order_shimmer_widget';
import { SHIMMER_SWEEP_MS } from './shimmer';

describe('OrderShimmerWidget', () => {
  test('150 high whatever the width, with four bars and a dot, each with its own running sheen', () => {
    const loop = jest.spyOn(Animated, 'loop');
    render(<OrderShimmerWidget />);
    expect(StyleSheet.flatten(screen.getByTestId('order_shimmer').props.style).height).toBe(150);
    expect(screen.getAllByTestId('order_shimmer.bar')).toHaveLength(4);
    expect(screen.getByTestId('order_shimmer.house').props.source).toBeDefined();
    // one sweep loop per shape, none of them waiting for anything
    expect(loop).toHaveBeenCalledTimes(5);
    loop.mockRestore();
  });

  test('a sheen appears once its shape has a size and keeps moving', () => {
    jest.useFakeTimers();
    render(<OrderShimmerWidget />);
    const [bar] = screen.getAllByTestId('order_shimmer.bar');
    // The test renderer does no native layout, so the size has to be sent by hand before the sheen
    // is looked up.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 15 } } });
    const sheen = screen.getAllByTestId('order_shimmer.bar.sheen')[0];
    const at = () => StyleSheet.flatten(sheen.props.style).transform[0].translateX;
    const first = at();
    act(() => jest.advanceTimersByTime(SHIMMER_SWEEP_MS / 2));
    const middle = at();
    // Half a sweep plus three whole ones puts the loop at phase 0.5 again; the tolerance of 10
    // below allows for frames that miss the exact millisecond.
    act(() => jest.advanceTimersByTime(SHIMMER_SWEEP_MS * 3));
    expect(middle).not.toBe(first);
    // three sweeps later it is halfway across again: the loop restarts without a pause
    expect(Math.abs(at() - middle)).toBeLessThan(10);
    jest.useRealTimers();
  });
});
