/*
 * Builds the network and location banner icons by handing makeIcon a name and a function that
 * returns the shapes. Both wifi icons share one set of arcs.
 */
import React from 'react';
import { Circle, Path } from '../../platform/svg';
import { makeIcon } from './make_icon';

// what the network and location banners show
const wifiArcs = (
  <>
    <Path d="M2.5 8.8 C7.8 4 16.2 4 21.5 8.8" />
    <Path d="M5.6 12.2 C9.2 9 14.8 9 18.4 12.2" />
    <Path d="M8.7 15.6 C10.6 14 13.4 14 15.3 15.6" />
  </>
);

/**
 * The dot is filled with the icon's colour and has no stroke, which would widen it beyond its
 * radius of 1.3.
 */
export const WifiIcon = makeIcon('wifi', (color) => (
  <>
    {wifiArcs}
    <Circle cx={12} cy={19} r={1.3} fill={color} stroke="none" />
  </>
));

export const WifiOffIcon = makeIcon('wifi_off', (color) => (
  <>
    {wifiArcs}
    <Circle cx={12} cy={19} r={1.3} fill={color} stroke="none" />
    <Path d="M3 3 L21 21" />
  </>
));

export const LocationOffIcon = makeIcon('location_off', () => (
  <>
    <Path d="M12 21.5 C12 21.5 5 15.3 5 9.5 C5 5.6 8.1 2.5 12 2.5 C15.9 2.5 19 5.6 19 9.5 C19 15.3 12 21.5 12 21.5 Z" />
    <Circle cx={12} cy={9.5} r={2.5} />
    <Path d="M3 3 L21 21" />
  </>
));
