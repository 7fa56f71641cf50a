import React from 'react';
import { View } from 'react-native';
import { ResponseModel } from '../../../common/models/response_model';
import { Nav } from '../../../helper/navigation/navigation_service';
import { ProfileModel } from '../domain/models/profile_model';
import { ProfileServiceInterface } from '../domain/services/profile_service_interface';
import { ProfileController } from './profile_controller';

// The edit screen hands over a record holding only the edited fields.
function controllerWith(answer: ResponseModel) {
  const service = {
    updateProfile: jest.fn(async () => answer),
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
  Nav.configure([], () => <View />);
  Nav.reset();
});

test('a saved edit changes the names and e-mail of the held record and keeps the rest', async () => {
  const controller = controllerWith(new ResponseModel(true, 'Successfully updated!'));
  controller.profileModel = new ProfileModel({ id: 7, fName: 'Ali', lName: 'Hassan', email: 'a@h.eg', phone: '+201012345678', active: 1, orderCount: 40, avgRating: 4.5 });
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
  expect(controller.profileModel).toBe(held);
  controller.onClose();
});
