/*
 * Runs profile edits through a controller with a stubbed service, then looks at the record it
 * holds and at the page stack. controllerWith builds that controller; updateProfile answers with
 * the given response, or waits on a promise the test settles later. The first two tests compare
 * the held record after an accepted and a refused answer. The last two navigate between the call
 * and its reply. Nav is shared by the tests, so it is set up and reset before each one.
 */
import React from 'react';
import { View } from 'react-native';
import { ResponseModel } from '../../../common/models/response_model';
import { Nav } from '../../../helper/navigation/navigation_service';
import { ProfileModel } from '../domain/models/profile_model';
import { ProfileServiceInterface } from '../domain/services/profile_service_interface';
import { ProfileController } from './profile_controller';

// The edit screen hands over a record holding only the edited fields.
function controllerWith(answer: ResponseModel | Promise<ResponseModel>) {
  // Only these two methods exist on the stub, hence the double cast; a controller path that calls
  // another service method would fail with a TypeError.
  const service = {
    updateProfile: jest.fn(() => Promise.resolve(answer)),
    getPushTopics: () => [],
  } as unknown as ProfileServiceInterface;
  const controller = new ProfileController(service, {
    lifecycle: { isResumed: () => true, listen: () => ({ dispose: () => {} }) },
    snackbar: jest.fn(),
    push: { subscribeToTopic: async () => {}, unsubscribeFromTopic: async () => {} },
    channel: { subscribeTripRequests: () => {}, disconnect: () => {} },
  });
  return controller;
}

beforeEach(() => {
  Nav.configure(['/', '/update-profile', '/privacy-policy'].map((name) => ({ name, page: () => <View /> })), () => <View />);
  Nav.reset();
});

test('a saved edit changes the names and e-mail of the held record and keeps the rest', async () => {
  const controller = controllerWith(new ResponseModel(true, 'Successfully updated!'));
  controller.profileModel = new ProfileModel({ id: 7, fName: 'Ali', lName: 'Hassan', email: 'a@h.eg', phone: '+201012345678', active: 1, orderCount: 40, avgRating: 4.5 });
  // The phone differs from the held '+201012345678' on purpose: the save must not copy it, so the
  // held form is expected below.
  const edit = new ProfileModel({ fName: 'Omar', lName: 'Adel', email: 'o@a.eg', phone: '01012345678' });
  await expect(controller.updateUserInfo(edit)).resolves.toBe(true);
  expect(controller.profileModel).toMatchObject({ id: 7, fName: 'Omar', lName: 'Adel', email: 'o@a.eg', phone: '+201012345678', active: 1, orderCount: 40, avgRating: 4.5 });
  controller.onClose();
});

test('a refused edit leaves the held record as it was', async () => {
  const controller = controllerWith(new ResponseModel(false, 'The email has already been taken.'));
  const held = new ProfileModel({ id: 7, fName: 'Ali', active: 1 });
  controller.profileModel = held;
  await expect(controller.updateUserInfo(new ProfileModel({ fName: 'Omar' }))).resolves.toBe(false);
  // toBe compares identity, so an equal copy of the record would fail here.
  expect(controller.profileModel).toBe(held);
  controller.onClose();
});

describe('a saved edit closes the edit page, and only that page', () => {
  function pendingSave() {
    // The promise executor runs synchronously, so the real resolver replaces this placeholder
    // before pendingSave returns.
    let answer: (r: ResponseModel) => void = () => {};
    const controller = controllerWith(new Promise<ResponseModel>((resolve) => (answer = resolve)));
    controller.profileModel = new ProfileModel({ id: 7, fName: 'Ali' });
    void Nav.offAllNamed('/');
    void Nav.toNamed('/update-profile');
    // Started while the edit page is on top and not awaited, so a test can change the stack before
    // it calls answer.
    const saved = controller.updateUserInfo(new ProfileModel({ fName: 'Omar' }));
    return { controller, saved, answer: (ok = true) => answer(new ResponseModel(ok, 'Successfully updated!')) };
  }

  test('a dialog that opened during the upload stays open', async () => {
    const { controller, saved, answer } = pendingSave();
    void Nav.dialog(<View testID="offer" />);
    answer();
    await expect(saved).resolves.toBe(true);
    expect(Nav.isDialogOpen).toBe(true);
    // '/' shows that the edit page under the dialog went away while the dialog stayed.
    expect(Nav.currentRoute).toBe('/');
    controller.onClose();
  });

  test('a page the driver opened after leaving the edit page stays open', async () => {
    const { controller, saved, answer } = pendingSave();
    Nav.back();
    void Nav.toNamed('/privacy-policy');
    answer();
    await expect(saved).resolves.toBe(true);
    // If the save simply closed the top page, this would be '/'.
    expect(Nav.currentRoute).toBe('/privacy-policy');
    controller.onClose();
  });
});
