/*
 * Draws a close icon as two crossing diagonal strokes.
 */
import React from 'react';
import { Path } from '../../platform/svg';
import { makeIcon } from './make_icon';

export const CloseIcon = makeIcon('close', () => <Path d="M6 6 L18 18 M18 6 L6 18" strokeWidth={2.4} />);
