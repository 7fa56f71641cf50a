import React from 'react';
import { PlaceholderScreen } from '../../../common/widgets/placeholder_screen';

/** The refer-and-earn page; its content comes with the wallet side, until then it names itself. */
export function ReferAndEarnScreen() {
  return <PlaceholderScreen route={ReferAndEarnScreen.routeName} />;
}

ReferAndEarnScreen.routeName = '/refer-and-earn';
