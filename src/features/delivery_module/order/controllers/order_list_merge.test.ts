/*
 * Runs mergeOrdersById over a table of shown list, incoming page and expected result, with both
 * sides flattened to "id:status" texts so that one comparison checks order, repeats and which
 * record won.
 */
import { OrderModel } from '../domain/models/order_model';
import { mergeOrdersById } from './order_list_merge';

const o = (id: number | undefined, orderStatus = 'old') => new OrderModel({ id, orderStatus });
/**
 * An absent id prints as "-", so two such orders stay visibly separate.
 */
const shape = (list: OrderModel[]) => list.map((x) => `${x.id ?? '-'}:${x.orderStatus}`);

test.each<[string, OrderModel[], OrderModel[], string[]]>([
  ['a new page is appended', [o(1), o(2)], [o(3, 'new'), o(4, 'new')], ['1:old', '2:old', '3:new', '4:new']],
  ['a repeated order keeps its place and takes the newer record', [o(1), o(2)], [o(2, 'new'), o(3, 'new')], ['1:old', '2:new', '3:new']],
  ['an order twice within one page is held once', [], [o(5, 'a'), o(5, 'b')], ['5:b']],
  ['orders without an id are kept', [o(undefined)], [o(undefined, 'new')], ['-:old', '-:new']],
])('%s', (_name, shown, incoming, expected) => {
  expect(shape(mergeOrdersById(shown, incoming))).toEqual(expected);
});
