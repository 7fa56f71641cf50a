/*
 * Runs the pure form helpers without rendering a screen: one stored record is turned into a form,
 * single fields are overridden, and the resulting message key or upload record is compared.
 * Expected problems are message keys, not translated texts.
 */
import { ProfileModel } from '../domain/models/profile_model';
import { editedRecord, formFrom, profileEditProblem } from './update_profile_flow';

const stored = new ProfileModel({ fName: 'Ali', lName: 'Hassan', email: 'ali@murla.eg', phone: '+201012345678' });
/**
 * Later keys win in the spread, so a case names just the fields that differ from the stored
 * record.
 */
const form = (changes: Partial<ReturnType<typeof formFrom>> = {}) => ({ ...formFrom(stored), ...changes });

test('the record fills the form with the phone in its local form', () => {
  expect(formFrom(stored)).toEqual({ firstName: 'Ali', lastName: 'Hassan', email: 'ali@murla.eg', phone: '01012345678' });
  expect(formFrom(new ProfileModel({}))).toEqual({ firstName: '', lastName: '', email: '', phone: '' });
});

describe('nothing to save', () => {
  // Names are compared trimmed, so ' Ali ' equals 'Ali'. The e-mail is compared raw, so its
  // trailing blank passes as a change and is trimmed before validation.
  test.each([
    ['the form as filled', form(), false, 'change_something_to_update'],
    ['blanks around the names', form({ firstName: ' Ali ', lastName: 'Hassan  ' }), false, 'change_something_to_update'],
    ['only a photo picked', form(), true, undefined],
    ['a blank after the e-mail', form({ email: 'ali@murla.eg ' }), false, undefined],
    ['a new first name', form({ firstName: 'Omar' }), false, undefined],
  ])('%s', (_name, typed, photo, problem) => {
    expect(profileEditProblem(typed, stored, photo)).toBe(problem);
  });
});

describe('the checks, first failure wins', () => {
  // The first row breaks three checks at once and expects the first-name key alone, which pins the
  // order of the list.
  test.each([
    [{ firstName: ' ', lastName: '', email: '' }, 'enter_your_first_name'],
    [{ lastName: ' ', email: '' }, 'enter_your_last_name'],
    [{ email: '  ' }, 'enter_email_address'],
    [{ email: 'ali@murla' }, 'enter_a_valid_email_address'],
    [{ email: 'ali murla@murla.eg' }, 'enter_a_valid_email_address'],
    [{ email: 'ali@[192.168.1.20]' }, undefined],
    [{ email: '"ali hassan"@murla.eg' }, undefined],
  ])('%p', (changes, problem) => {
    expect(profileEditProblem(form(changes), stored, false)).toBe(problem);
  });

  test.each([
    ['without a phone', new ProfileModel({ fName: 'Ali', lName: 'Hassan', email: 'ali@murla.eg' })],
    ['with a short phone', new ProfileModel({ fName: 'Ali', lName: 'Hassan', email: 'ali@murla.eg', phone: '123' })],
  ])('a record %s still saves a changed name: the phone is not edited here', (_name, record) => {
    // Both sides of the phone comparison come from the same conversion, so they match and 'Omar'
    // is the sole change.
    expect(profileEditProblem({ ...formFrom(record), firstName: 'Omar' }, record, false)).toBeUndefined();
  });
});

test('the upload gets the trimmed texts and nothing else', () => {
  const record = editedRecord({ firstName: ' Omar ', lastName: 'Adel', email: 'o@murla.eg ', phone: '01012345678' });
  expect(record).toEqual(new ProfileModel({ fName: 'Omar', lName: 'Adel', email: 'o@murla.eg', phone: '01012345678' }));
  expect(record.active).toBeUndefined();
});
