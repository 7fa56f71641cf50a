import React from 'react';
import { Path } from '../../../platform/svg';
import { makeIcon } from '../../../common/widgets/make_icon';

// The glyphs of the earning statement, in the app's outline set.

export const DownloadIcon = makeIcon('download', () => <Path d="M12 4 V15 M7.5 10.5 L12 15 L16.5 10.5 M5 19.5 H19" />);

export const TuneIcon = makeIcon('tune', () => <Path d="M4 7 H14 M18 7 H20 M16 5 V9 M4 17 H6 M10 17 H20 M8 15 V19 M4 12 H9 M13 12 H20 M11 10 V14" />);

export const FilterIcon = makeIcon('filter', () => <Path d="M4 5.5 H20 L14 12.5 V18.5 L10 20.5 V12.5 Z" />);
