import React from 'react';
import { Path } from '../../../../platform/svg';
import { makeIcon } from '../../../../common/widgets/make_icon';

// The profile's safety row and the safety page both draw it: a file of its own, so the page's
// other glyphs stay in its chunk.

export const ShieldIcon = makeIcon('shield', () => <Path d="M12 2.5 L19.5 5.5 V11 C19.5 16 16.3 19.8 12 21.5 C7.7 19.8 4.5 16 4.5 11 V5.5 Z" />);
