/*
 * Pins down the pure rules behind the withdrawal sheet with tables of inputs and results, without
 * rendering anything. The first group follows an amount from the starting text through typing to
 * cents and the text that is sent; the second checks how a saved method and the loaded templates
 * become the entries of a request.
 */
import { Methods, MethodField } from '../../disbursement/domain/models/disbursement_method_model';
import { MethodFields, WidthDrawMethodModel } from '../domain/models/withdraw_method_model';
import { acceptAmount, amountCents, balanceCents, centsText, methodEntries, startAmountText } from './withdraw_amount_rules';

describe('the amount field', () => {
  // Digits past the second are cut from the decimal text, not computed: 0.29 * 100 is slightly
  // under 29 as a float, so flooring it would lose a cent. For 1.005 the cut leaves "00", which
  // shortens to "1.0".
  test.each([
    [390.25, '390.25'],
    [150, '150.0'],
    [12.5, '12.5'],
    [12.345, '12.34'],
    [0.29, '0.29'],
    [1.005, '1.0'],
    [99.999, '99.99'],
    [0, '0.0'],
    [-20, '0.0'],
    [Number.NaN, '0.0'],
  ])('a balance of %p starts as %j', (balance, text) => {
    expect(startAmountText(balance)).toBe(text);
    // The start text must not exceed the balance: 99.999 gives 9999 cents against a rounded 10000.
    // Math.max lifts -20 to 0, and || 0 does the same for NaN.
    expect(amountCents(text)).toBeLessThanOrEqual(Math.max(0, Math.round(balance * 100) || 0));
  });

  test.each([
    ['', '99.5', '99.5'],
    ['', '١٥٠', '150'],
    ['', '٩٩٫٥', '99.5'],
    ['99.5', '99.50', '99.50'],
    ['99.50', '99.505', '99.50'],
    ['12', '12a', '12'],
    ['1.5', '1.5.', '1.5'],
    ['', '.', '.'],
    ['5', '-5', '5'],
  ])('%j typed as %j keeps %j', (previous, typed, kept) => {
    expect(acceptAmount(previous, typed)).toBe(kept);
  });

  test.each([
    ['99.5', 9950, '99.50'],
    ['150', 15000, '150.00'],
    ['١٥٠', 15000, '150.00'],
    ['0.07', 7, '0.07'],
    ['.5', 50, '0.50'],
    ['.', 0, '0.00'],
    ['', 0, '0.00'],
    [' 20 ', 2000, '20.00'],
  ])('%j is %p cents, sent as %j', (text, cents, sent) => {
    expect(amountCents(text)).toBe(cents);
    expect(centsText(amountCents(text))).toBe(sent);
  });

  test('the balance check uses whole cents: the balance itself is within it, a cent more is not', () => {
    expect(amountCents('390.25') <= balanceCents(390.25)).toBe(true);
    expect(amountCents('390.26') <= balanceCents(390.25)).toBe(false);
    // The float sum is 0.30000000000000004; its text is cut to "0.3", so 30 cents are compared
    // with 30.
    expect(amountCents('0.3') <= balanceCents(0.1 + 0.2)).toBe(true);
    expect(amountCents('12.35') <= balanceCents(12.345)).toBe(false);
  });
});

describe('the method entries of the request', () => {
  const field = (userInput: string, userData?: string) => new MethodField({ userInput, userData });
  const input = (inputName: string) => Object.assign(new MethodFields(), { inputName });
  const template = (id: number, ...names: string[]) => Object.assign(new WidthDrawMethodModel(), { id, methodName: `t${id}`, methodFields: names.map(input) });
  const bank = template(1, 'account_name', 'account_number');
  const wallet = template(2, 'wallet_phone');
  // The values are stored number first, the reverse of the bank template's inputs, so pairing by
  // position would swap them. The id 11 differs from template id 1, which is the one expected in
  // the request.
  const savedBank = new Methods({ id: 11, withdrawalMethodId: 1, methodFields: [field('account_number', '0042'), field('account_name', 'سامي')] });

  // The first row lists the wallet template ahead of the bank one, so the template has to be found
  // by id. Key order is not compared by toEqual.
  test.each([
    ['its own template, paired by name, whatever the add screen chose last', savedBank, [wallet, bank], { id: '1', account_name: 'سامي', account_number: '0042' }],
    ['an input without a value of its name is empty', new Methods({ withdrawalMethodId: 1, methodFields: [field('account_name', 'سامي')] }), [bank], { id: '1', account_name: 'سامي', account_number: '' }],
    ['a value of another input’s name never fills this one', new Methods({ withdrawalMethodId: 1, methodFields: [field('account_number', '0042'), field('account_name', 'سامي')] }), [template(1, 'account_name', 'account_number', 'branch')], { id: '1', account_name: 'سامي', account_number: '0042', branch: '' }],
    ['its template not loaded: its template id and its own values', savedBank, undefined, { id: '1', account_number: '0042', account_name: 'سامي' }],
    ['its template no longer listed: the same', new Methods({ withdrawalMethodId: 9, methodFields: [field('wallet_phone', '010')] }), [bank, wallet], { id: '9', wallet_phone: '010' }],
    ['a saved value without data is empty', new Methods({ withdrawalMethodId: 2, methodFields: [field('wallet_phone')] }), undefined, { id: '2', wallet_phone: '' }],
    ['a method naming no template: none', new Methods({ methodFields: [field('wallet_phone', '010')] }), [wallet], undefined],
  ])('%s', (_name, method, templates, expected) => {
    expect(methodEntries(method, templates)).toEqual(expected);
  });
});
