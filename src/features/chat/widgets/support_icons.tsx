import React from 'react';
import { Circle, Path, Rect } from '../../../platform/svg';
import { makeIcon } from '../../../common/widgets/make_icon';

// The support glyphs the help page shares with the chat: a file of their own, so what the two
// page chunks share stays this small.

export const SupportAgentIcon = makeIcon('support_agent', () => (
  <>
    <Path d="M4.5 13 V11 A7.5 7.5 0 0 1 19.5 11 V13" />
    <Rect x={3} y={12} width={4} height={6} rx={1.5} />
    <Rect x={17} y={12} width={4} height={6} rx={1.5} />
    <Path d="M19 18 C19 20 17 21 13.5 21" />
  </>
));

export const EnvelopeIcon = makeIcon('envelope', () => (
  <>
    <Rect x={2.5} y={5} width={19} height={14} rx={2} />
    <Path d="M3 6.5 L12 13 L21 6.5" />
  </>
));

export const GlobeIcon = makeIcon('globe', () => (
  <>
    <Circle cx={12} cy={12} r={9.5} />
    <Path d="M2.5 12 H21.5 M12 2.5 C15 5.5 15 18.5 12 21.5 C9 18.5 9 5.5 12 2.5" />
  </>
));

export const ChevronForwardIcon = makeIcon('chevron_forward', () => <Path d="M9 5.5 L15.5 12 L9 18.5" strokeWidth={2.2} />);
