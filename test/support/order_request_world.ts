/*
 * Builds sample orders and puts the controllers that order views look up into the service locator.
 * The three order builders share one base: the parcel and group orders are the plain store order
 * with some keys replaced, and the caller's fields are spread last, so they win. The two set-up
 * functions are independent, each registering one controller and returning what it recorded, and
 * must run before a view looks that controller up.
 */
import { AddressController } from '../../src/features/address/controllers/address_controller';
import { OrderController } from '../../src/features/delivery_module/order/controllers/order_controller';
import { DeliveryAddress } from '../../src/features/delivery_module/order/domain/models/delivery_address';
import { OrderModel } from '../../src/features/delivery_module/order/domain/models/order_model';
import { Get } from '../../src/helper/service_locator';
import { scriptedService } from './fake_order_service';

// Offered orders and the controller the request cards and screens read, over the scripted
// order repository.

export const address = (fields: Partial<DeliveryAddress>) => new DeliveryAddress(fields);

export function storeOrder(fields: Partial<OrderModel> = {}): OrderModel {
  return new OrderModel({
    id: 2001,
    orderType: 'delivery',
    orderStatus: 'pending',
    storeName: 'مطعم أبو طارق',
    storeAddress: 'ش التحرير',
    storeLat: '30.0505',
    storeLng: '31.2383',
    storePhone: '+201111111111',
    deliveryAddress: address({ address: 'ش قصر العيني', latitude: '30.0459', longitude: '31.2436', contactPersonName: 'منى', contactPersonNumber: '+201222222222' }),
    paymentMethod: 'cash_on_delivery',
    paymentStatus: 'unpaid',
    orderAmount: 150,
    deliveryCharge: 20,
    createdAt: '2026-01-01 10:00:00',
    ...fields,
  });
}

export function parcelOrder(fields: Partial<OrderModel> = {}): OrderModel {
  // The keys set to undefined matter: spreading copies them too, so they erase the store name,
  // address, position and phone that would otherwise come through from the base order.
  return storeOrder({
    id: 2002,
    orderType: 'parcel',
    storeName: undefined,
    storeAddress: undefined,
    storeLat: undefined,
    storeLng: undefined,
    storePhone: undefined,
    deliveryAddress: address({ address: 'عنوان المرسل', latitude: '30.0384', longitude: '31.2110', contactPersonName: 'المرسل سامي', contactPersonNumber: '+201333333333' }),
    receiverDetails: address({ address: 'عنوان المستلم', latitude: '30.0626', longitude: '31.3443', contactPersonNumber: '+201444444444' }),
    ...fields,
  });
}

/** One delivery from three stores; every order charges 10 more than the one before. */
export function groupOrder(fields: Partial<OrderModel> = {}): OrderModel {
  // Without a name the store address goes as well, so order 3003 shows how a view copes with a
  // store that has neither.
  const sub = (id: number, charge: number, amount: number, name?: string) =>
    storeOrder({ id, groupOrderId: 'g1', deliveryCharge: charge, orderAmount: amount, storeName: name, storeAddress: name ? `عنوان ${name}` : undefined });
  // The leading order is not repeated in its own groupOrders: the list holds 3002 and 3003 only,
  // so a delivery total needs 10 + 20 + 30 = 60, and the amounts 100 + 200 + 300 = 600.
  return storeOrder({ id: 3001, groupOrderId: 'g1', deliveryCharge: 10, orderAmount: 100, storeName: 'الأول', storeAddress: 'عنوان الأول', groupOrders: [sub(3002, 20, 200, 'الثاني'), sub(3003, 30, 300)], ...fields });
}

/** An order controller on the scripted repository, registered for the views. */
export function orderWorld(latest: OrderModel[] = [storeOrder()]) {
  const { repo, service } = scriptedService();
  // Each fetch gets a new array over the same order objects, so reordering or trimming a fetched
  // list leaves `latest` alone, while changing an order shows in later fetches.
  repo.getLatestOrders.mockImplementation(async () => latest.map((o) => o));
  const snackbars: { message: string | undefined; isError?: boolean }[] = [];
  const controller = new OrderController(service, { refreshProfile: () => {}, snackbar: (message, options) => snackbars.push({ message, isError: options.isError }) });
  Get.put(OrderController, controller);
  return { repo, controller, snackbars };
}

/** Distances as the zones side would measure them: `km` from the driver, `tripKm` between two points. */
export function fakeDistances(km: number | (() => number), tripKm = 4.2) {
  const calls: unknown[][] = [];
  Get.put(AddressController, {
    getRestaurantDistance: (store: unknown, options: { customerLatLng?: unknown } = {}) => {
      // Logged before the branch, so both kinds of question appear in call order; the second entry
      // is undefined when no customer point was given.
      calls.push([store, options.customerLatLng]);
      if (options.customerLatLng) return tripKm;
      // A function is asked again on every call, which lets a test move the driver between two
      // reads.
      return typeof km === 'function' ? km() : km;
    },
  } as unknown as AddressController);
  return calls;
}
