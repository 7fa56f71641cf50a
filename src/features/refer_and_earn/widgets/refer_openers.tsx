import React from 'react';
import { lazyDialog } from '../../../helper/navigation/lazy_dialog';
import { lazyScreen } from '../../../helper/navigation/lazy_screen';
import { Nav } from '../../../helper/navigation/navigation_service';

// The refer-and-earn page and sheet come in chunks of their own, with their controller and the
// share layer, so the home tab and the profile tab that open them do not carry them.

// both from the page's module: two chunks would share the code box and the share layer, and the
// bundler moves what two chunks share into the chunk every start-up loads
const ReferAndEarnPage = lazyScreen(() => import('../screens/refer_and_earn_screen'), (m) => m.ReferAndEarnScreen);
const ReferSheet = lazyDialog(() => import('../screens/refer_and_earn_screen'), (m) => m.ReferBottomSheet);

/** The page has no route; this names it in the stack. */
export const REFER_AND_EARN_PAGE = '/refer-and-earn';

export function openReferAndEarnScreen(): void {
  void Nav.to(<ReferAndEarnPage />, { name: REFER_AND_EARN_PAGE });
}

export function openReferBottomSheet(): void {
  void Nav.bottomSheet(<ReferSheet />);
}
