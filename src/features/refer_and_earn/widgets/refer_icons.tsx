/*
 * Draws four line glyphs and hands each to makeIcon under a name, so callers use them as ordinary
 * icon components. The shapes share one coordinate space of about 24 by 24 units, so a new glyph
 * has to keep to the same span to look the same size.
 */
import React from 'react';
import { Circle, Path, Rect } from '../../../platform/svg';
import { makeIcon } from '../../../common/widgets/make_icon';

// The glyphs of the refer-and-earn screens, in the app's outline set.

export const CopyIcon = makeIcon('copy', () => (
  <>
    <Rect x={8.5} y={8.5} width={12} height={12} rx={2} />
    <Path d="M15.5 8.5 V5.5 C15.5 4.4 14.6 3.5 13.5 3.5 H5.5 C4.4 3.5 3.5 4.4 3.5 5.5 V13.5 C3.5 14.6 4.4 15.5 5.5 15.5 H8.5" />
  </>
));

export const FilterIcon = makeIcon('filter', () => <Path d="M4 5.5 H20 L14 12.5 V18.5 L10 20.5 V12.5 Z" />);

/**
 * The dot under the question mark is a filled circle, so this glyph takes the draw colour.
 */
export const HelpIcon = makeIcon('help', (color) => (
  <>
    <Circle cx={12} cy={12} r={9} />
    <Path d="M9.5 9.5 C9.5 8 10.6 7 12 7 C13.4 7 14.5 8 14.5 9.3 C14.5 11 12 11.3 12 13.3" />
    <Circle cx={12} cy={16.8} r={0.6} fill={color} />
  </>
));

export const PersonAddIcon = makeIcon('person_add', () => (
  <>
    <Circle cx={10} cy={8} r={3.5} />
    <Path d="M3.5 19.5 C3.5 15.9 6.4 13.5 10 13.5 C11.6 13.5 13 14 14.1 14.8 M18 13.5 V19.5 M15 16.5 H21" />
  </>
));
