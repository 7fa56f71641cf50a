/*
 * Drives the delivery man registration through the real auth controller, service, repository and
 * API client, with only the transport, the image picker, the file access and the clock faked.
 * `setup` returns the pick queue and the request log: a test queues answers and picks in the order
 * they will be used, calls the controller, then checks its fields, the requests sent, the snackbar
 * and the current route. Snackbars and navigation are global, so they are reset before each test
 * and the form page is opened again.
 */
import React from 'react';
import { View } from 'react-native';
import { ApiClient } from '../../../api/api_client';
import { Feedback } from '../../../helper/navigation/feedback_service';
import { Nav } from '../../../helper/navigation/navigation_service';
import { FileAccess, PickedFile } from '../../../platform/files/picked_file';
import { HttpAnswer, HttpRequest } from '../../../platform/http/http_transport';
import { SharedPreferences } from '../../../platform/preferences/shared_preferences';
import { decodeLatin1, encodeUtf8 } from '../../../util/text_codec';
import { DeliveryManBodyModel } from '../domain/models/delivery_man_body_model';
import { AuthRepository, UploadNotSentError } from '../domain/repositories/auth_repository';
import { AuthService } from '../domain/services/auth_service';
import { AuthController, DM_STEP_ONE, DM_STEP_TWO } from './auth_controller';

const json = (status: number, body: unknown): HttpAnswer => ({
  status,
  statusText: status === 200 ? 'OK' : 'Unprocessable Content',
  headers: { 'content-type': 'application/json' },
  body: encodeUtf8(typeof body === 'string' ? body : JSON.stringify(body)),
});

/** Picked files whose bytes live in memory; `size` is what the picker reported, if anything. */
function memoryFiles() {
  // Files are keyed by uri, and `file` derives the uri from the name, so creating a second file of
  // the same name replaces the bytes of the first.
  const bytes = new Map<string, Uint8Array>();
  // Logs each uri whose bytes are asked for, so a test can tell a size taken from the picker from
  // one measured by reading the file.
  const reads: string[] = [];
  const access: FileAccess = {
    exists: async (f) => bytes.has(f.uri),
    readBytes: async (f) => {
      reads.push(f.uri);
      const b = bytes.get(f.uri);
      // A uri that was not created through `file` fails the way a file deleted after picking
      // would.
      if (!b) throw new Error(`gone: ${f.uri}`);
      return b;
    },
  };
  // With `reportSize` false the picker gives no size, and the length can then be learned only from
  // the bytes. The type is always JPEG; tests that need another one override it on the result.
  const file = (name: string, length: number, reportSize = true): PickedFile => {
    const uri = `file:///picked/${name}`;
    bytes.set(uri, new Uint8Array(length).fill(name.charCodeAt(0)));
    return { uri, name, mimeType: 'image/jpeg', size: reportSize ? length : undefined };
  };
  return { access, file, reads };
}

/**
 * An Error in the queue makes the transport throw, as when no answer arrives at all, while a
 * request beyond the queue gets a 500 with a telling message.
 */
function setup(answers: (HttpAnswer | Error)[] = []) {
  const requests: HttpRequest[] = [];
  const files = memoryFiles();
  const picks: (PickedFile | undefined | Error)[] = [];
  const client = new ApiClient('http://api.test', SharedPreferences.inMemory(), {
    transport: async (r) => {
      requests.push(r);
      const next = answers.shift() ?? json(500, { message: 'no answer queued' });
      if (next instanceof Error) throw next;
      return next;
    },
    fileAccess: files.access,
    // A fixed clock keeps anything the client derives from the time equal on each run.
    now: () => 1700000000000,
  });
  // A store of its own for the repository, separate from the one given to the client above.
  const prefs = SharedPreferences.inMemory();
  const service = new AuthService(new AuthRepository(client, prefs), {
    pickImage: async () => {
      // An empty queue gives undefined, the same as a cancelled picker, so a forgotten pick looks
      // like a cancel.
      const next = picks.shift();
      if (next instanceof Error) throw next;
      return next;
    },
    files: files.access,
  });
  const controller = new AuthController(service);
  return { controller, requests, files, picks, service };
}

const multipartNames = (r: HttpRequest) => {
  // Latin-1 maps every byte to one character, so the image bytes in the body cannot break the
  // decoding.
  const text = decodeLatin1(r.body as Uint8Array);
  // Lists the parts in sending order, a plain field as its name and a file as `name:filename`. The
  // optional group consumes the filename, so the `name="` inside `filename="` is not matched as a
  // further part.
  return [...text.matchAll(/name="([^"]+)"(; filename="([^"]+)")?/g)].map((m) => (m[3] ? `${m[1]}:${m[3]}` : m[1]));
};

/**
 * The referral code is left empty on purpose: an empty optional field must stay out of the upload,
 * as the tests below expect.
 */
const BODY = new DeliveryManBodyModel({
  fName: 'سارة',
  lName: 'محمود',
  phone: '+201122334455',
  email: 'sara@example.com',
  password: 'Secret@123',
  identityType: 'nid',
  identityNumber: '29801011234567',
  earning: '1',
  zoneId: '2',
  vehicleId: '7',
  referralCode: '',
  type: 'is_delivery',
});

beforeEach(() => {
  Feedback.reset();
  const page = () => <View />;
  // The form and success pages are the only named routes, and the same empty view serves as the
  // last argument too.
  Nav.configure([{ name: '/delivery-man-registration', page }, { name: '/dm-registration-success', page }], page);
  Nav.reset();
  // Opens the form, so a test can tell staying on it from moving to the success page.
  void Nav.offAllNamed('/delivery-man-registration');
});

describe('vehicle types', () => {
  // The selectable ids start with a 0 ahead of the loaded ones, so an empty list gives [0],
  // whereas a list that was not loaded stays undefined.
  test.each([
    ['three vehicles', [{ id: 4, type: 'دراجة نارية' }, { id: 7, type: 'سيارة' }, { id: 9, type: 'دراجة' }], [0, 4, 7, 9]],
    ['an empty list', [], [0]],
  ])('%s', async (_name, list, ids) => {
    const t = setup([json(200, list)]);
    await t.controller.getVehicleList();
    expect(t.requests[0]).toEqual(expect.objectContaining({ method: 'GET', url: 'http://api.test/api/v1/get-vehicles' }));
    expect(t.controller.vehicles?.map((v) => v.id)).toEqual(list.map((v) => v.id));
    expect(t.controller.vehicleIds).toEqual(ids);
  });

  test.each([
    ['a refusal', json(500, { message: 'Server Error' })],
    ['an object for a list', json(200, { vehicles: [] })],
    ['an id of the wrong type', json(200, [{ id: 'seven' }])],
  ])('%s keeps the list loaded earlier and still notifies', async (_name, second) => {
    const t = setup([json(200, [{ id: 4 }]), second]);
    await t.controller.getVehicleList();
    const updates = jest.fn();
    // Subscribed after the first load, so the single notification counted belongs to the failed
    // one.
    t.controller.subscribe(updates);
    await t.controller.getVehicleList();
    expect(t.controller.vehicleIds).toEqual([0, 4]);
    expect(updates).toHaveBeenCalledTimes(1);
  });
});

describe('a vehicle list with bad entries', () => {
  test.each([
    ['an id of the wrong type', { id: 'seven' }],
    ['an element that is no object', 7],
  ])('a vehicle with %s is dropped alone', async (_name, bad) => {
    // The bad entry stands in the middle, which shows that those after it are still read.
    const t = setup([json(200, [{ id: 4 }, bad, { id: 9 }])]);
    await t.controller.getVehicleList();
    expect(t.controller.vehicleIds).toEqual([0, 4, 9]);
    expect(t.controller.vehicleListFailed).toBe(false);
  });

  test.each([
    ['a refusal', json(500, { message: 'Server Error' })],
    ['an object for a list', json(200, { vehicles: [] })],
    ['a list none of whose vehicles can be read', json(200, [{ id: 'seven' }])],
  ])('%s with no list loaded yet marks the load failed; the next good load clears it', async (_name, answer) => {
    const t = setup([answer, json(200, [{ id: 4 }])]);
    await t.controller.getVehicleList();
    // With nothing loaded the ids are undefined, not [0], and the flag marks the failure.
    expect([t.controller.vehicleIds, t.controller.vehicleListFailed]).toEqual([undefined, true]);
    await t.controller.getVehicleList();
    expect([t.controller.vehicleIds, t.controller.vehicleListFailed]).toEqual([[0, 4], false]);
  });
});

describe('picking images', () => {
  // Each pair tests the limit from both sides: 2,000,000 bytes is still accepted and one byte more
  // is refused, whether the size was reported or measured.
  test.each<[string, number, boolean, boolean]>([
    ['2,000,000 bytes by the picker’s size', 2_000_000, true, true],
    ['2,000,001 bytes by the picker’s size', 2_000_001, true, false],
    ['2,000,000 bytes read from the file', 2_000_000, false, true],
    ['2,000,001 bytes read from the file', 2_000_001, false, false],
  ])('%s', async (_name, length, reported, taken) => {
    const t = setup();
    t.picks.push(t.files.file('face.jpg', length, reported));
    await t.controller.pickDmImageForRegistration(true);
    expect(t.controller.pickedImage !== undefined).toBe(taken);
    // The file is read only when the picker gave no size; a reported one spares loading the whole
    // picture.
    expect(t.files.reads).toHaveLength(reported ? 0 : 1);
    expect(Feedback.currentSnackbar?.message).toBe(taken ? undefined : 'please_upload_lower_size_file');
  });

  // Each row reshapes an ordinary small JPEG pick. The second drops the type and changes both uri
  // and name, leaving the file extension as the only hint that it is a PDF.
  test.each<[string, (file: { uri: string; name?: string; mimeType?: string; size?: number }) => object, boolean]>([
    ['a PDF by its type', (f) => ({ ...f, name: 'cv.pdf', mimeType: 'application/pdf' }), false],
    ['a PDF by its name alone', (f) => ({ ...f, uri: 'file:///picked/cv.pdf', name: 'cv.pdf', mimeType: undefined }), false],
    ['a picture by its type', (f) => ({ ...f, mimeType: 'image/png' }), true],
  ])('%s as the profile photo: taken %p, a refusal said aloud', async (_name, as, taken) => {
    const t = setup();
    // The reshaped pick is typed as a bare object, so the cast is needed to put it in the typed
    // queue.
    t.picks.push(as(t.files.file('face.jpg', 10)) as never);
    await t.controller.pickDmImageForRegistration(true);
    expect(t.controller.pickedImage !== undefined).toBe(taken);
    expect(Feedback.currentSnackbar?.message).toBe(taken ? undefined : 'image_format_and_ratio_for_profile');
  });

  test('cancelling the profile picker after a photo was chosen leaves no photo', async () => {
    const t = setup();
    // The undefined is the cancel: the second call takes it and clears the photo chosen by the
    // first.
    t.picks.push(t.files.file('face.jpg', 10), undefined);
    await t.controller.pickDmImageForRegistration(true);
    await t.controller.pickDmImageForRegistration(true);
    expect(t.controller.pickedImage).toBeUndefined();
  });

  test('identity images are kept in the order picked; a cancel, a refusal or a broken pick adds none', async () => {
    const t = setup();
    // In order: a good image, a cancel, one a byte over the limit, a picker that throws, and
    // another good image. Only the first and the last may be kept, and the throw must not stop the
    // pick that follows.
    t.picks.push(t.files.file('a.jpg', 10), undefined, t.files.file('big.jpg', 2_000_001), new Error('picker crashed'), t.files.file('b.jpg', 10));
    // Each pick is awaited before the next, since the calls take from one shared queue and the
    // expected order depends on it.
    for (let i = 0; i < 5; i++) await t.controller.pickDmImageForRegistration(false);
    expect(t.controller.pickedIdentities.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg']);
  });

  test('deleting the first of three leaves the other two in order', async () => {
    const t = setup();
    t.picks.push(t.files.file('a.jpg', 1), t.files.file('b.jpg', 1), t.files.file('c.jpg', 1));
    for (let i = 0; i < 3; i++) await t.controller.pickDmImageForRegistration(false);
    t.controller.removeIdentityImage(0);
    expect(t.controller.pickedIdentities.map((f) => f.name)).toEqual(['b.jpg', 'c.jpg']);
  });
});

describe('form state', () => {
  // The two values are the text sent in the `earning` field.
  test.each([
    ['freelancer', '1'],
    ['salary_based', '0'],
  ])('choosing %s sets the earning to %s', (type, earning) => {
    const { controller } = setup();
    controller.setSelectedDmType(type);
    expect(controller.earning).toBe(earning);
  });

  test('a reset empties the form and the password checklist but keeps the loaded vehicles', async () => {
    const t = setup([json(200, [{ id: 4 }])]);
    await t.controller.getVehicleList();
    // One pick for the profile photo and one for the identity list, in the order of the two calls
    // below; true selects the profile photo.
    t.picks.push(t.files.file('face.jpg', 1), t.files.file('id.jpg', 1));
    await t.controller.pickDmImageForRegistration(true);
    await t.controller.pickDmImageForRegistration(false);
    t.controller.setSelectedDmType('freelancer');
    t.controller.setSelectedVehicleType('4');
    t.controller.setSelectedIdentityType('nid');
    t.controller.dmStatusChange(DM_STEP_TWO);
    // Every field checked below is first given a value, otherwise the reset could pass without
    // doing anything to it.
    t.controller.onPasswordChanged('Secret@123');
    t.controller.resetDmRegistrationData();
    const c = t.controller;
    expect([c.pickedImage, c.pickedIdentities, c.selectedDmType, c.earning, c.selectedVehicleType, c.selectedIdentityType, c.dmStatus, c.showPassView]).toEqual([
      undefined, [], undefined, undefined, undefined, undefined, DM_STEP_ONE, false,
    ]);
    expect(c.passwordPasses || c.lengthCheck || c.specialCharCheck).toBe(false);
    // The vehicles come from the server and are not the applicant's entries, so they outlive the
    // reset: the 0 and the loaded 4 are still there.
    expect(c.vehicleIds).toEqual([0, 4]);
  });

  // Blanks at the ends do not count as a special character, while one inside does. None of these
  // texts holds another special character, so the blank alone decides the result.
  test.each([
    ['a trailing blank is not the special character', 'Secret123 ', false],
    ['a leading blank neither', ' Secret123', false],
    ['a blank inside still counts', 'Secret 123', true],
  ])('password rules on the sent text: %s', (_name, text, special) => {
    const { controller } = setup();
    controller.onPasswordChanged(text);
    expect(controller.showPassView).toBe(true);
    expect(controller.specialCharCheck).toBe(special);
  });
});

describe('the upload', () => {
  // Queues the profile photo first and then the identity images, and picks them in the same order;
  // a mismatch would put a picture in the wrong field.
  async function withImages(t: ReturnType<typeof setup>, identities: number) {
    t.picks.push(t.files.file('face.jpg', 3));
    for (let i = 1; i <= identities; i++) t.picks.push(t.files.file(`id${i}.jpg`, 3));
    await t.controller.pickDmImageForRegistration(true);
    for (let i = 0; i < identities; i++) await t.controller.pickDmImageForRegistration(false);
  }

  test('fields go in table order, then "image" and each identity image in the order picked; success opens the success page', async () => {
    const t = setup([json(200, { message: 'ok' })]);
    await withImages(t, 3);
    await t.controller.registerDeliveryMan(BODY);
    const upload = t.requests[0];
    expect(upload.url).toBe('http://api.test/api/v1/auth/delivery-man/store');
    // The referral code is missing because it is empty in `BODY`. The identity images share one
    // repeated field name, so only their order tells them apart.
    expect(multipartNames(upload)).toEqual([
      'f_name', 'l_name', 'phone', 'email', 'password', 'identity_type', 'identity_number', 'earning', 'zone_id', 'vehicle_id', 'type',
      'image:face.jpg', 'identity_image[]:id1.jpg', 'identity_image[]:id2.jpg', 'identity_image[]:id3.jpg',
    ]);
    expect(Nav.currentRoute).toBe('/dm-registration-success');
    expect(t.controller.isRegistering).toBe(false);
  });

  // The full key order of the form. Filtering out the absent names keeps that order, so one
  // comparison checks both which keys are there and how they are sorted.
  const ALL = ['f_name', 'l_name', 'phone', 'email', 'password', 'identity_type', 'identity_number', 'earning', 'zone_id', 'vehicle_id', 'referral_code', 'type'];
  // The changes are laid over `BODY`, whose referral code is already empty. That is why the last
  // row loses two keys although it only blanks the earning, and why the second row, which supplies
  // a code, loses none.
  test.each<[string, Partial<DeliveryManBodyModel>, string[]]>([
    ['no referral code and no vehicle', { referralCode: '', vehicleId: undefined }, ['referral_code', 'vehicle_id']],
    ['a salary-based applicant with a code', { earning: '0', referralCode: 'SPECIAL2025' }, []],
    ['no delivery type', { earning: '' }, ['earning', 'referral_code']],
  ])('%s: the empty optional fields stay out', (_name, change, absent) => {
    const fields = new DeliveryManBodyModel({ ...BODY, ...change }).toJson();
    expect(Object.keys(fields)).toEqual(ALL.filter((k) => !absent.includes(k)));
    expect(fields.type).toBe('is_delivery');
    // Skipped for a blank earning, whose key is absent altogether. The text '0' is truthy, so the
    // salary-based row is checked.
    if (change.earning) expect(fields.earning).toBe(change.earning);
  });

  test('a refusal leaves the applicant on the form with every entry and the server’s message shown', async () => {
    const t = setup([json(422, { errors: [{ code: 'email', message: 'The email has already been taken.' }] })]);
    await withImages(t, 2);
    // Moves to the second step first, so the check at the end can tell a kept step from a form
    // thrown back to the start.
    t.controller.dmStatusChange(DM_STEP_TWO);
    await t.controller.registerDeliveryMan(BODY);
    expect(Feedback.currentSnackbar?.message).toBe('The email has already been taken.');
    expect(Nav.currentRoute).toBe('/delivery-man-registration');
    expect([t.controller.isRegistering, t.controller.dmStatus, t.controller.pickedIdentities.length]).toEqual([false, DM_STEP_TWO, 2]);
  });

  // An answer with an error status is handled inside the controller, but a request without any
  // answer rejects, so the caller has to catch it.
  test('no answer at all raises to the caller once the busy flag is down, with the form kept', async () => {
    const t = setup([new Error('socket hang up')]);
    await withImages(t, 1);
    const busy: boolean[] = [];
    t.controller.subscribe(() => busy.push(t.controller.isRegistering));
    await expect(t.controller.registerDeliveryMan(BODY)).rejects.toBeInstanceOf(UploadNotSentError);
    // Recorded through the subscription: one notification as the upload starts and one as it ends,
    // the latter sent even though the call rejects.
    expect(busy).toEqual([true, false]);
    expect(t.controller.pickedImage).toBeDefined();
    expect(Nav.currentRoute).toBe('/delivery-man-registration');
  });

  test('a second submit while the first runs sends nothing more; a sign-in still goes out meanwhile', async () => {
    // Holds the resolver of the latest request only; each new request overwrites it.
    let answer: (a: HttpAnswer) => void = () => {};
    const t = setup();
    // A client of its own is needed, because the one from `setup` answers at once and the upload
    // has to stay open here.
    const client = new ApiClient('http://api.test', SharedPreferences.inMemory(), {
      transport: (r) => {
        t.requests.push(r);
        return new Promise((resolve) => (answer = resolve));
      },
      fileAccess: t.files.access,
    });
    const controller = new AuthController(new AuthService(new AuthRepository(client, SharedPreferences.inMemory()), { files: t.files.access }));
    // Not awaited, so the upload is still running when the second submit comes.
    const first = controller.registerDeliveryMan(BODY);
    // Returns without waiting for the first upload; if it waited, the test would hang here, as
    // nothing has been answered yet.
    await controller.registerDeliveryMan(BODY);
    expect(controller.isRegistering).toBe(true);
    // Gives the first upload time to reach the transport before the requests are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.requests.map((r) => r.url)).toEqual(['http://api.test/api/v1/auth/delivery-man/store']);
    // Saved before the sign-in sends its own request, which replaces `answer`; without the copy
    // the upload could no longer be answered.
    const answerUpload = answer;
    const login = controller.login('+201012345678', 'x', 'is_delivery');
    // Signing in raises `isLoading`, a flag separate from `isRegistering`, so a running upload
    // does not block it.
    expect(controller.isLoading).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(t.requests.map((r) => r.url)).toEqual(['http://api.test/api/v1/auth/delivery-man/store', 'http://api.test/api/v1/auth/delivery-man/login']);
    // Resolves the sign-in, the later of the two requests, while the upload is still open, which
    // shows that neither waits for the other.
    answer(json(200, { token: 'tok' }));
    expect((await login).isSuccess).toBe(true);
    answerUpload(json(200, { message: 'ok' }));
    await first;
    // Both flags are down only now that each request has had its own answer.
    expect([controller.isRegistering, controller.isLoading]).toEqual([false, false]);
  });
});
