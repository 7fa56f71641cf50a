import React from 'react';
import { RefreshControl, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { FixedColors } from '../../theme/app_theme';
import { TaveloRefreshControl } from './tavelo_header';

// Android's and the web's scroll views clone their refresh control with the scrolling content as
// its child; a wrapper that dropped it would leave the page blank there (jest's scroll view does not).
test('the refresh control passes the list it is handed, its style and its own look to the platform control', () => {
  const onRefresh = jest.fn();
  render(
    <TaveloRefreshControl refreshing={false} onRefresh={onRefresh} style={{ flex: 1 }}>
      <Text>the list</Text>
    </TaveloRefreshControl>,
  );
  // jest's own refresh control draws nothing of its children; what matters is that they reach it
  const control = screen.UNSAFE_getByType(RefreshControl);
  expect(control.props).toMatchObject({ refreshing: false, onRefresh, style: { flex: 1 }, colors: [FixedColors.amber], tintColor: FixedColors.amber });
  expect(control.props.children).toEqual(<Text>the list</Text>);
});
