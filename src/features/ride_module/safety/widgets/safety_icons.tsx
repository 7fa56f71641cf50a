/*
 * Draws five glyphs for the safety screens, each made by passing makeIcon a name and a function
 * that returns the SVG shapes. The health and verified glyphs repeat the same shield outline as
 * ShieldIcon in shield_icon.tsx, so a change to that outline has to be made in all three places to
 * keep them alike.
 */
import React from 'react';
import { Circle, Path } from '../../../../platform/svg';
import { makeIcon } from '../../../../common/widgets/make_icon';

export const HealthSafetyIcon = makeIcon('health_and_safety', () => (
  <>
    <Path d="M12 2.5 L19.5 5.5 V11 C19.5 16 16.3 19.8 12 21.5 C7.7 19.8 4.5 16 4.5 11 V5.5 Z" />
    <Path d="M12 8.5 V14.5 M9 11.5 H15" />
  </>
));

export const SpeedIcon = makeIcon('speed', () => (
  <>
    <Path d="M4.2 17.5 A9 9 0 1 1 19.8 17.5" />
    <Path d="M12 13.5 L16 9" />
    <Circle cx={12} cy={13.5} r={1.2} />
  </>
));

export const PhoneOffIcon = makeIcon('phone_off', () => (
  <>
    <Path d="M6.5 3.5 H9.5 L11 7.5 L9 9 C9.8 10.8 10.6 11.8 11.8 13" />
    <Path d="M14.5 15 L15 14.5 L18.5 16 V19 C18.5 19.8 17.8 20.5 17 20.5 C10.5 20 4 13.5 3.5 7 C3.5 6.2 4.2 5.5 5 5.5" />
    <Path d="M3 3 L21 21" />
  </>
));

export const VerifiedUserIcon = makeIcon('verified_user', () => (
  <>
    <Path d="M12 2.5 L19.5 5.5 V11 C19.5 16 16.3 19.8 12 21.5 C7.7 19.8 4.5 16 4.5 11 V5.5 Z" />
    <Path d="M8.5 12 L11 14.5 L15.8 9.7" />
  </>
));

/**
 * Both pairs of arcs are centred on the dot's height: 10 to 18 and 7 to 21 each have their middle
 * at y 14.
 */
export const EmergencyShareIcon = makeIcon('emergency_share', () => (
  <>
    <Circle cx={12} cy={14} r={2.2} />
    <Path d="M8 10 A5.5 5.5 0 0 0 8 18 M16 10 A5.5 5.5 0 0 1 16 18 M5 7 A9.5 9.5 0 0 0 5 21 M19 7 A9.5 9.5 0 0 1 19 21" />
    <Path d="M12 3 V6" />
  </>
));
