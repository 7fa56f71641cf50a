import { CustomValidator } from '../../../helper/custom_validator';
import { ProfileModel } from '../domain/models/profile_model';

export interface ProfileForm {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

/** The four fields as a loaded record fills them; the phone in its local form. */
export function formFrom(model: ProfileModel): ProfileForm {
  return {
    firstName: model.fName ?? '',
    lastName: model.lName ?? '',
    email: model.email ?? '',
    phone: CustomValidator.toLocalPhone(model.phone),
  };
}

/**
 * The form after a rebuild with `model` loaded: while the first name is empty every field the
 * driver has not typed in is set from the record; what the driver typed stays.
 */
export function refilledForm(current: ProfileForm, model: ProfileModel, touched: ReadonlySet<keyof ProfileForm>): ProfileForm {
  if (current.firstName !== '') return current;
  const fresh = formFrom(model);
  const keys = (Object.keys(fresh) as (keyof ProfileForm)[]).filter((key) => !touched.has(key) && current[key] !== fresh[key]);
  if (keys.length === 0) return current;
  const next = { ...current };
  for (const key of keys) next[key] = fresh[key];
  return next;
}

/**
 * The key of what stops a save, or undefined when the edit may go. The e-mail counts as changed
 * as typed (a trailing blank is a change), the names and phone as trimmed.
 */
export function profileEditProblem(form: ProfileForm, model: ProfileModel, photoPicked: boolean): string | undefined {
  const firstName = form.firstName.trim();
  const lastName = form.lastName.trim();
  const email = form.email.trim();
  const phone = form.phone.trim();
  const unchanged =
    firstName === (model.fName ?? '') &&
    lastName === (model.lName ?? '') &&
    phone === CustomValidator.toLocalPhone(model.phone) &&
    form.email === (model.email ?? '') &&
    !photoPicked;
  if (unchanged) return 'change_something_to_update';
  const checks: [boolean, string][] = [
    [firstName === '', 'enter_your_first_name'],
    [lastName === '', 'enter_your_last_name'],
    [email === '', 'enter_email_address'],
    [!CustomValidator.isValidEmail(email), 'enter_a_valid_email_address'],
    // the phone is shown, never edited nor sent: a record without one must still save the rest
  ];
  return checks.find(([fails]) => fails)?.[1];
}

/** The record handed to the upload: the four trimmed texts and nothing else. */
export function editedRecord(form: ProfileForm): ProfileModel {
  return new ProfileModel({ fName: form.firstName.trim(), lName: form.lastName.trim(), phone: form.phone.trim(), email: form.email.trim() });
}
