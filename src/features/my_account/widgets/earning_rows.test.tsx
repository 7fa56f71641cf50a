/*
 * Checks the pure row helpers with tables of inputs, then the card together with the sheet it
 * opens. Records are built through the models' `fromJson`, so the tests also cover how missing and
 * null fields are read. The card tests go through the real `Nav` overlay list, a state shared
 * between tests that has to be reset before each one.
 */
import React from 'react';
import { View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Nav } from '../../../helper/navigation/navigation_service';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { AccountEarningData } from '../domain/models/earning_report_model';
import { LoyalityPoints } from '../domain/models/loyalty_point_model';
import type { MyAccountController } from '../controllers/my_account_controller';
import { EarningReportCard } from './earning_report_card';
import { earningLabels, paymentLine, rowAmount } from './earning_rows';

const earning = (fields: Record<string, unknown>) => AccountEarningData.fromJson(fields);

// A figure of 0 drops its label, and with both at 0 the result is an empty string without a stray
// comma. When both show, the delivery fee comes first.
test.each([
  [{ original_delivery_charge: 25, dm_tips: 5 }, 'delivery_fee, delivery_tips'],
  [{ original_delivery_charge: 25, dm_tips: 0 }, 'delivery_fee'],
  [{ original_delivery_charge: 0, dm_tips: 5 }, 'delivery_tips'],
  [{ original_delivery_charge: 0, dm_tips: 0 }, ''],
  // an absent figure counts as not 0, so its label shows
  [{}, 'delivery_fee, delivery_tips'],
])('a delivery earning %p is labelled %p', (fields, labels) => {
  expect(earningLabels(earning(fields))).toBe(labels);
});

// `toBe` compares exactly, and plain addition of 0.1 and 0.2 gives 0.30000000000000004, so the
// first case passes only if `rowAmount` rounds. A missing tip adds nothing to the sum, although
// its label does show, and a null converted amount becomes 0.
test.each([
  [{ kind: 'earning' as const, row: earning({ original_delivery_charge: 0.1, dm_tips: 0.2 }) }, 0.3],
  [{ kind: 'earning' as const, row: earning({ original_delivery_charge: 25 }) }, 25],
  [{ kind: 'loyalty' as const, row: LoyalityPoints.fromJson({ converted_amount: null }) }, 0],
])('the row amount of %p is %p, in whole cents', (item, amount) => {
  expect(rowAmount(item)).toBe(amount);
});

// `cash_on_delivery` has two underscores, so replacing only the first would fail. Without a
// method, or without any order, the prefix stays and nothing follows it.
test.each([
  [{ order: { id: 1, payment_method: 'cash_on_delivery' } }, 'pay by: cash on delivery'],
  [{ order: { id: 1 } }, 'pay by: '],
  [{}, 'pay by: '],
])('the payment line of %p is %p, every "_" a blank', (fields, line) => {
  expect(paymentLine(earning(fields))).toBe(line);
});

describe('the card and its sheet', () => {
  // `Nav` outlives a single test, and each test takes the last overlay as its own sheet, so one
  // left over from before must not remain.
  beforeEach(() => {
    Nav.configure([], () => <View />);
    Nav.reset();
  });

  test('a delivery earning of 25 and 5 shows 30 on the card and a sheet whose total equals its rows', () => {
    // The date is unreadable on purpose: the card has to render all the same.
    const row = earning({ id: 1, original_delivery_charge: 25, dm_tips: 5, created_at: 'not a date', order: { id: 100023, payment_method: 'digital_payment' } });
    // An empty object can stand for the controller because the card reads nothing from it.
    render(<EarningReportCard index={0} accountController={{} as MyAccountController} earningData={row} createdAt={row.createdAt} showDivider={false} />);
    expect(screen.getByTestId('earning_card.0.amount')).toHaveTextContent(PriceConverterHelper.convertPrice(30));
    expect(screen.getByTestId('earning_card.0.order')).toHaveTextContent('order #100023');
    expect(screen.getByTestId('earning_card.0.date')).toHaveTextContent('');
    // `queryByTestId` returns null for a missing view, where `getByTestId` would throw before the
    // check.
    expect(screen.queryByTestId('earning_card.0.divider')).toBeNull();
    fireEvent.press(screen.getByTestId('earning_card.0.tap'));
    // The sheet is not part of the card's tree. The press adds it to `Nav.overlays`, so the test
    // renders that element itself, and from here on `screen` refers to the sheet.
    render(Nav.overlays[Nav.overlays.length - 1].element);
    // Label and value are two texts in one row, so their contents are joined without a space.
    expect(screen.getByTestId('earning_sheet.total')).toHaveTextContent(`total${PriceConverterHelper.convertPrice(30)}`);
    expect(screen.getByTestId('earning_sheet.payment')).toHaveTextContent('pay by: digital payment');
  });

  test('a loyalty earning without points shows 0 points in its sheet', () => {
    // `point` is left out, so the expected 0 comes from the sheet's own fallback.
    const row = LoyalityPoints.fromJson({ id: 2, transaction_id: 'LP-2', converted_amount: 2 });
    render(<EarningReportCard index={1} accountController={{} as MyAccountController} loyaltyPoint={row} showDivider />);
    expect(screen.getByTestId('earning_card.1.divider')).toBeTruthy();
    fireEvent.press(screen.getByTestId('earning_card.1.tap'));
    render(Nav.overlays[Nav.overlays.length - 1].element);
    expect(screen.getByTestId('loyalty_sheet.points')).toHaveTextContent('0 point');
  });
});
