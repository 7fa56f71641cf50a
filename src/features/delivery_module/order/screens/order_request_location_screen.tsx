/*
 * Shows one offered order on a map, with the decision card in a bottom sheet over it. The
 * component holds little logic itself: a state object made at mount owns the markers, the lines
 * and the camera work, and the component renders again when that object's snapshot changes.
 * Mounting starts the object and a timer that opens the sheet; unmounting clears the timer and
 * disposes the object. The map's handle reaches the state once the map reports ready, and the
 * zoom, route and location buttons then act on the camera through it.
 */
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeController } from '../../../../common/controllers/theme_controller';
import { CustomAppBarWidget } from '../../../../common/widgets/custom_app_bar_widget';
import { ExpandableBottomSheet, ExpandableBottomSheetHandle } from '../../../../common/widgets/expandable_bottom_sheet';
import { BoltIcon } from '../../../../common/widgets/icons';
import { useController } from '../../../../helper/use_controller';
import { AppMapHandle, AppMapView } from '../../../../platform/maps';
import { FixedColors } from '../../../../theme/app_theme';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';
import { OrderController } from '../controllers/order_controller';
import { OrderModel } from '../domain/models/order_model';
import { MinusIcon, MyLocationIcon, NavigationIcon, PlusIcon, RouteIcon } from '../widgets/order_request_icons';
import { _MapFloatingButton, _RequestLocationTopCard, RequestLocationCardWidget } from '../widgets/request_location_card_widget';
import { _OrderRequestLocationScreenState, RequestMapDeps } from './order_request_location_state';

/** The name under which the map screen stands in the stack. */
export const ORDER_REQUEST_LOCATION_PAGE = '/order-request-location';
/**
 * The floating buttons stand at `bottom: 130`, 18 above this height; raising it past 130 would let
 * the closed sheet cover the lowest button.
 */
const SHEET_COLLAPSED = 112;
const SHEET_OPENS_AFTER_MS = 600;

export interface OrderRequestLocationScreenProps {
  order: OrderModel;
  orderController: OrderController;
  /** Tests hand in the platform fakes; the app takes them from the locator. */
  deps?: RequestMapDeps;
}

/** One offered order on a map: markers, the driving route, the driver followed, and the decision below. */
export function OrderRequestLocationScreen({ order, orderController, deps }: OrderRequestLocationScreenProps) {
  const { theme } = useAppTheme();
  const themeController = useController(ThemeController);
  // The initializer runs once per mount, so renders share one state object. Later `order` or
  // `deps` props do not reach it; another order needs a fresh mount.
  const [state] = useState(() => new _OrderRequestLocationScreenState(order, deps));
  // React compares snapshots by identity, so the state has to replace `snapshot` on a change and
  // keep the same value between changes; otherwise a render is missed or repeated.
  useSyncExternalStore(
    (l) => state.subscribe(l),
    () => state.snapshot,
    () => state.snapshot,
  );
  const map = useRef<AppMapHandle>(null);
  const sheet = useRef<ExpandableBottomSheetHandle>(null);
  // the map's first camera is taken once, as the map view takes it
  const [initialCamera] = useState(() => state._initialCameraTarget());

  useEffect(() => {
    state.start();
    // The delay counts from the mount, not from map readiness, so the sheet opens even if the map
    // is slow. Without the cleanup below, the timer would still fire after a quick exit.
    const opening = setTimeout(() => sheet.current?.expand(), SHEET_OPENS_AFTER_MS);
    return () => {
      clearTimeout(opening);
      state.dispose();
    };
  }, [state]);

  const parcel = state.isParcel;
  // Only a missing id gives an empty text, leaving the subtitle to end in "#"; an id of 0 still
  // shows as "#0".
  const idText = order.id === undefined ? '' : String(order.id);
  // Each `key` serves three purposes: React's list key, the message key of the tooltip and the end
  // of the test ID. Renaming one changes all three. `void` drops the promise, so a failure has to
  // be handled inside the state.
  const buttons = [
    { icon: NavigationIcon, key: 'open_in_google_maps', onTap: () => void state._openExternalNavigation(), iconColor: FixedColors.veryDarkGrey, backgroundColor: FixedColors.orderAmber },
    { icon: RouteIcon, key: 'view_entire_trip', onTap: () => void state._fitWholeRoute() },
    { icon: PlusIcon, key: 'zoom_in', onTap: () => void state.zoomIn() },
    { icon: MinusIcon, key: 'zoom_out', onTap: () => void state.zoomOut() },
    { icon: MyLocationIcon, key: 'my_location', onTap: () => void state._goToMyLocation() },
  ];

  // The map and its floating layers are the sheet's background, the decision card its child.
  // `box-none` on the two layers lets touches between their children reach the map below.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="page.order_request_location">
      <CustomAppBarWidget
        title={tr('new_order_request')}
        subtitle={`${tr(parcel ? 'delivery_id' : 'order_id')}: #${idText}`}
        actionWidget={
          <View style={styles.badge}>
            <BoltIcon size={20} color={FixedColors.veryDarkGrey} />
          </View>
        }
        testID="request_location.app_bar"
      />
      <ExpandableBottomSheet
        ref={sheet}
        collapsedHeight={SHEET_COLLAPSED}
        durationMs={250}
        testID="request_location.sheet"
        background={
          <>
            <AppMapView
              ref={map}
              style={StyleSheet.absoluteFill}
              initialCamera={initialCamera}
              markers={state.markers}
              polylines={state.polylines}
              styleJson={themeController.darkTheme ? themeController.darkMapStyle : themeController.lightMapStyle}
              dark={themeController.darkTheme}
              padding={{ top: 130, bottom: 260 }}
              myLocationButton={false}
              compass={false}
              toolbar
              onReady={() => {
                // The handle is passed on rather than the ref, and this call is what starts the
                // preparation of markers and route.
                if (map.current) void state.onMapCreated(map.current);
              }}
              testID="request_location.map"
            />
            <View style={styles.top} pointerEvents="box-none">
              <_RequestLocationTopCard order={order} orderIdText={idText} isParcel={parcel} status={order.orderStatus ?? ''} />
            </View>
            <View style={styles.buttons} pointerEvents="box-none">
              {buttons.map((b) => (
                <_MapFloatingButton
                  key={b.key}
                  icon={b.icon}
                  tooltip={tr(b.key)}
                  onTap={b.onTap}
                  iconColor={b.iconColor}
                  backgroundColor={b.backgroundColor}
                  testID={`request_location.button.${b.key}`}
                />
              ))}
            </View>
          </>
        }
      >
        <RequestLocationCardWidget order={order} orderController={orderController} />
      </ExpandableBottomSheet>
    </View>
  );
}

/**
 * `start` and `end` instead of left and right let the card and the buttons change sides in a
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  badge: { width: 44, height: 44, borderRadius: 22, backgroundColor: FixedColors.orderAmber, alignItems: 'center', justifyContent: 'center' },
  top: { position: 'absolute', top: 15, start: 15, end: 15 },
  buttons: { position: 'absolute', end: 15, bottom: 130, gap: 10 },
});
