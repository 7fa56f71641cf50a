import type { OrderModel } from '../domain/models/order_model';

/**
 * A list holds an order once, by id: an order that comes again (a page that repeats one of the
 * page before, an accepted order the running list already holds) takes its newer record in the
 * place it had. Orders without an id are kept as they come.
 */
export function mergeOrdersById(shown: readonly OrderModel[], incoming: readonly OrderModel[]): OrderModel[] {
  const out = [...shown];
  const at = new Map<number, number>();
  out.forEach((o, i) => {
    if (o.id !== undefined && !at.has(o.id)) at.set(o.id, i);
  });
  for (const order of incoming) {
    const index = order.id === undefined ? undefined : at.get(order.id);
    if (index !== undefined) {
      out[index] = order;
      continue;
    }
    if (order.id !== undefined) at.set(order.id, out.length);
    out.push(order);
  }
  return out;
}
