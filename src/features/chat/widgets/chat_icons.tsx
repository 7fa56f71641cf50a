/*
 * Builds outline icons as components by handing makeIcon a name and a function that returns the
 * shapes. Glyphs made of several shapes wrap them in a fragment, because the function returns a
 * single node. No colour is set on the shapes here; the composer, for one, passes size and colour
 * where it draws an icon.
 */
import React from 'react';
import { Circle, Path, Rect } from '../../../platform/svg';
import { makeIcon } from '../../../common/widgets/make_icon';

// The glyphs of the chat and support pages, on the app's 24-unit outline grid.

export const SearchIcon = makeIcon('search', () => (
  <>
    <Circle cx={10.5} cy={10.5} r={6.5} />
    <Path d="M15.5 15.5 L20.5 20.5" />
  </>
));

export const VerifiedIcon = makeIcon('verified', () => (
  <>
    <Path d="M12 2.5 L14.6 4.4 L17.8 4.3 L18.8 7.4 L21.4 9.3 L20.4 12.4 L21.4 15.5 L18.8 17.4 L17.8 20.5 L14.6 20.4 L12 22.3 L9.4 20.4 L6.2 20.5 L5.2 17.4 L2.6 15.5 L3.6 12.4 L2.6 9.3 L5.2 7.4 L6.2 4.3 L9.4 4.4 Z" />
    <Path d="M8.5 12.5 L11 15 L15.8 10" />
  </>
));

/**
 * The second tick's short arm starts at 11.5 16; drawn in full from 8.5 13 it would cross the
 * first tick's long arm.
 */
export const DoneAllIcon = makeIcon('done_all', () => <Path d="M2 13 L6.5 17.5 L16 7.5 M11.5 16 L13 17.5 L22.5 7.5" />);

export const PdfIcon = makeIcon('pdf', () => (
  <>
    <Path d="M14 2.5 H6.5 A1.5 1.5 0 0 0 5 4 V20 A1.5 1.5 0 0 0 6.5 21.5 H17.5 A1.5 1.5 0 0 0 19 20 V7.5 Z M14 2.5 V7.5 H19" />
    <Path d="M8 16.5 V12.5 H9.5 A1.2 1.2 0 0 1 9.5 15 H8 M12.5 12.5 V16.5 H13.5 A2 2 0 0 0 13.5 12.5 Z M16.5 16.5 V12.5 H18" />
  </>
));

export const PlayIcon = makeIcon('play', () => (
  <>
    <Circle cx={12} cy={12} r={9.5} />
    <Path d="M10 8.5 L15.5 12 L10 15.5 Z" />
  </>
));

/**
 * The page outline with its folded corner is the same path as in PdfIcon, so a change to one must
 * be repeated in the other to keep them matching.
 */
export const DocumentIcon = makeIcon('document', () => (
  <>
    <Path d="M14 2.5 H6.5 A1.5 1.5 0 0 0 5 4 V20 A1.5 1.5 0 0 0 6.5 21.5 H17.5 A1.5 1.5 0 0 0 19 20 V7.5 Z M14 2.5 V7.5 H19" />
    <Path d="M8.5 12.5 H15.5 M8.5 16 H13.5" />
  </>
));

export const DownloadIcon = makeIcon('download', () => <Path d="M12 4 V15 M7.5 10.5 L12 15 L16.5 10.5 M5 19.5 H19" />);

export const HeadsetIcon = makeIcon('headset', () => (
  <>
    <Path d="M4 15 V12 A8 8 0 0 1 20 12 V15" />
    <Rect x={3} y={13} width={4.5} height={7} rx={1.8} />
    <Rect x={16.5} y={13} width={4.5} height={7} rx={1.8} />
  </>
));

export const SmileyIcon = makeIcon('smiley', () => (
  <>
    <Circle cx={12} cy={12} r={9.5} />
    <Path d="M8 14.5 C9.5 16.8 14.5 16.8 16 14.5" />
    <Circle cx={9} cy={9.8} r={0.6} />
    <Circle cx={15} cy={9.8} r={0.6} />
  </>
));

/**
 * The one glyph here that sets its own stroke width.
 */
export const ArrowUpIcon = makeIcon('arrow_up', () => <Path d="M12 19.5 V5 M6 11 L12 5 L18 11" strokeWidth={2.4} />);

export const HelpIcon = makeIcon('help', () => (
  <>
    <Circle cx={12} cy={12} r={9.5} />
    <Path d="M9.3 9.3 A2.8 2.8 0 1 1 12 12.8 V14" />
    <Circle cx={12} cy={17.2} r={0.5} />
  </>
));

