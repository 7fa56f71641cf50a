/*
 * Checks the two pure helpers behind the report page, then the tooltip of the rendered transaction
 * card. The helper tests are tables: one maps JSON through TransactionData to the card's content,
 * the other changes the scroll state to see when a further page is asked.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TransactionData } from '../domain/models/earning_report_model';
import { OrderCard, TOOLTIP_MS } from '../widgets/transaction_card_widget';
import { orderCardOf, shouldAskNextPage } from './earning_report_rows';

// Rows follow the fixed order in orderCardOf, not that of the JSON: commission_paid comes before
// tips in the first case. The second falls back to ride_id and, having no net_profit, to a net
// income of 0. The third drops 0, null and a negative amount.
test.each([
  [{ order_id: '7', delivery_charge: 30, tips: 5, commission_paid: 3, net_profit: 32 }, '7', ['delivery_charge', 'commission_paid', 'tips'], 32],
  [{ ride_id: 'R-9', incentive: 2, ride_cost: 10, vat_tax: 1 }, 'R-9', ['incentive', 'ride_cost', 'vat_tax'], 0],
  [{ delivery_charge: 0, tips: null, commission_paid: -1 }, '', [], 0],
])('a transaction %p shows id %p, rows %p above 0 and net income %p', (json, id, labels, net) => {
  const card = orderCardOf(TransactionData.fromJson(json));
  expect(card.orderId).toBe(id);
  expect(card.rows.map((r) => r.label)).toEqual(labels);
  expect(card.netIncome).toBe(net);
});

// 23 transactions make three pages, so page 1 asks for more and page 3 does not; exactly 10 fit on
// one page.
test.each([
  [{ atEnd: true, listLoaded: true, isLoading: false, offset: 1, totalSize: 23 }, true],
  [{ atEnd: true, listLoaded: true, isLoading: false, offset: 3, totalSize: 23 }, false],
  [{ atEnd: true, listLoaded: true, isLoading: false, offset: 1, totalSize: 10 }, false],
  [{ atEnd: true, listLoaded: true, isLoading: true, offset: 1, totalSize: 23 }, false],
  [{ atEnd: true, listLoaded: true, isLoading: false, offset: 1, totalSize: undefined }, false],
  [{ atEnd: false, listLoaded: true, isLoading: false, offset: 1, totalSize: 23 }, false],
  [{ atEnd: true, listLoaded: false, isLoading: false, offset: 1, totalSize: 23 }, false],
])('at %p the next page is asked: %p', (state, asked) => {
  expect(shouldAskNextPage(state)).toBe(asked);
});

test('the note opens its tooltip at once and closes it after 3 s', () => {
  // The fake clock must be in place before the press, since that is when the card starts its
  // timer.
  jest.useFakeTimers();
  render(<OrderCard orderId="7" date="" rows={[]} netIncome={0} testID="card" />);
  fireEvent.press(screen.getByTestId('card.note'));
  expect(screen.getByTestId('card.tooltip')).toHaveTextContent('net_income = total_earning - total_expense');
  // One millisecond before the limit the tooltip is still open; act lets React apply the state
  // change that the timer makes.
  act(() => jest.advanceTimersByTime(TOOLTIP_MS - 1));
  expect(screen.getByTestId('card.tooltip')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('card.tooltip')).toBeNull();
  jest.useRealTimers();
});
