import React from 'react';
import { PlaceholderScreen } from '../../../../common/widgets/placeholder_screen';
import { RouteHelper } from '../../../../helper/route_helper';

export interface OrderDetailsScreenProps {
  orderId?: number;
  fromNotification: boolean;
  fromLocationScreen: boolean;
}

// The order's own page comes with the order screens; until then the route shows its name.
export function OrderDetailsScreen(_props: OrderDetailsScreenProps) {
  return <PlaceholderScreen route={RouteHelper.orderDetails} />;
}

// lets the route table take a ready screen handed over as the navigation argument
OrderDetailsScreen.routeName = RouteHelper.orderDetails;
