/*
 * Tests the card with the real deliverer's name and phone, the sheet that edits them, and the two
 * validators behind Save. The validators are called directly; the rest runs a real OrderController
 * over a scripted repository, with the card and the open overlays drawn together. A press thus
 * goes from the sheet through the controller to the repository mock, and the answer comes back as
 * a changed card, a closed sheet or a snackbar text. The service registry and Nav are shared
 * between tests, so both are reset around each one.
 */
import React, { Fragment, useSyncExternalStore } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { deferred, scriptedService } from '../../../../../test/support/fake_order_service';
import { renderThemed } from '../../../../../test/support/order_page_world';
import { ResponseModel } from '../../../../common/models/response_model';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { Get } from '../../../../helper/service_locator';
import { useController } from '../../../../helper/use_controller';
import { urlLauncher } from '../../../../platform/url_launcher';
import { argb } from '../../../../theme/app_theme';
import { Messages } from '../../../../util/messages';
import { OrderController } from '../controllers/order_controller';
import { OrderModel } from '../domain/models/order_model';
import { _RealDeliveryPhoneCard } from './real_delivery_phone_card';
import { NAME_MAX_LENGTH, validateRealDeliveryName, validateRealDeliveryPhone } from './real_delivery_phone_sheet';

// With an empty table the texts on screen are the translation keys themselves, which is why the
// cases below expect "add", "edit" or "name_too_long".
beforeAll(() => Messages.setKeys({ ar_EG: {} }));

describe('what Save accepts', () => {
  test.each<[string, string, string | undefined]>([
    ['exactly 100 characters', 'ا'.repeat(NAME_MAX_LENGTH), undefined],
    ['100 characters with blanks around them', `  ${'a'.repeat(100)}   `, undefined],
    ['101 characters', 'a'.repeat(101), 'name_too_long'],
    // a character outside the basic plane counts two
    ['50 emoji', '😀'.repeat(50), undefined],
    ['51 emoji', '😀'.repeat(51), 'name_too_long'],
    ['no name', '', undefined],
  ])('a name of %s', (_name, text, error) => {
    // The limit applies to the trimmed text, so 100 letters with blanks around them pass. An emoji
    // such as the one used here has length 2: 50 of them make exactly 100 and pass, 51 make 102
    // and fail.
    expect(validateRealDeliveryName(text)).toBe(error);
  });

  // Blanks and hyphens count towards the 6 to 25 characters, the leading plus does not: "010 1234
  // 5678" counts 13, and a plus with 25 digits still passes while 26 digits fail. Blank text is
  // trimmed to nothing and accepted, since an empty phone means clearing it.
  test.each<[string, string, string | undefined]>([
    ['a plus and digits grouped by blanks and hyphens, 15 in all', '+20 10-1234-567', undefined],
    ['11 digits grouped by blanks', '010 1234 5678', undefined],
    ['blanks around the number', '  01012345678  ', undefined],
    ['the longest: a plus and 25 digits', `+${'1'.repeat(25)}`, undefined],
    ['26 digits', '1'.repeat(26), 'enter_valid_phone_number'],
    ['five digits', '12345', 'enter_valid_phone_number'],
    ['two plus signs', '++201012345678', 'enter_valid_phone_number'],
    ['a slash', '0101/2345678', 'enter_valid_phone_number'],
    ['a plus in the middle', '0101+2345678', 'enter_valid_phone_number'],
    ['letters', 'call me maybe', 'enter_valid_phone_number'],
    ['no phone', '', undefined],
    ['only blanks', '    ', undefined],
  ])('a phone of %s', (_name, text, error) => {
    expect(validateRealDeliveryPhone(text)).toBe(error);
  });
});

/** The card as the page draws it (rebuilt on every notice of the controller) and the sheets over it. */
function Stage({ canEdit }: { canEdit: boolean }) {
  const controller = useController(OrderController);
  // Redraws the stage when Nav's overlays change; without this subscription an opened sheet would
  // not appear and a closed one would stay on screen.
  useSyncExternalStore(
    (l) => Nav.subscribe(l),
    () => Nav.snapshot,
    () => Nav.snapshot,
  );
  return (
    <>
      <_RealDeliveryPhoneCard order={controller.currentOrder!} canEdit={canEdit} />
      {Nav.overlays.map((o) => (
        <Fragment key={o.key}>{o.element}</Fragment>
      ))}
    </>
  );
}

/**
 * Builds one scene: an order with id 1001 and the given stored values, a controller over the
 * scripted service, and the rendered stage. The controller has to be registered and hold its order
 * before rendering, because Stage looks it up and reads currentOrder on its first draw.
 */
function world(stored: { realDeliveryName?: string; realDeliveryPhone?: string } = {}, canEdit = true) {
  const { repo, service } = scriptedService();
  const snackbars: string[] = [];
  // Snackbar texts are collected in an array instead of being shown, so a test can compare exactly
  // what the driver was told.
  const controller = new OrderController(service, { refreshProfile: () => {}, snackbar: (m) => snackbars.push(m ?? '') });
  controller.currentOrder = new OrderModel({ id: 1001, ...stored });
  Get.put(OrderController, controller);
  renderThemed(<Stage canEdit={canEdit} />);
  return { repo, controller, snackbars };
}

/**
 * These two ids repeat the ID constants of the card and of the sheet; a change there has to be
 * made here too.
 */
const ID = 'order_details.card.real_delivery';
const SHEET = 'order_details.phone_sheet';
/**
 * queryByTestId gives null for a missing element where getByTestId throws, so absence can be
 * checked as well as presence.
 */
const shows = (id: string) => screen.queryByTestId(id) !== null;
const type = (field: 'name' | 'phone', text: string) => fireEvent.changeText(screen.getByTestId(`${SHEET}.${field}.input`), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const openSheet = () => press(`${ID}.edit`);

let canLaunch: jest.SpyInstance;
let launch: jest.SpyInstance;
// Both launcher calls are replaced, so no test opens a real dialler; by default the phone says it
// can dial.
beforeEach(() => {
  Nav.reset();
  canLaunch = jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(true);
  launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
});
afterEach(() => {
  Get.reset();
  jest.restoreAllMocks();
});

// The card's parts follow from which of the two trimmed values is non-empty: either one turns the
// badge to "set" and the label to "edit", but the call button needs the phone.
describe('the card', () => {
  test('nothing stored: an amber badge, the empty text, no call, and "add"', () => {
    world();
    expect([shows(`${ID}.badge.empty`), shows(`${ID}.none`), shows(`${ID}.call`)]).toEqual([true, true, false]);
    expect(screen.getByTestId(`${ID}.edit.label`).props.children).toBe('add');
  });

  test('only a name: the name, no call button, a green badge, and "edit"', () => {
    world({ realDeliveryName: '  حسام  ' });
    expect(screen.getByTestId(`${ID}.name`).props.children).toBe('حسام');
    expect([shows(`${ID}.call`), shows(`${ID}.badge.set`)]).toEqual([false, true]);
    expect(screen.getByTestId(`${ID}.edit.label`).props.children).toBe('edit');
  });

  test('a phone alone stands as large as a name; below a name it is smaller', () => {
    world({ realDeliveryPhone: '01012345678' });
    expect(StyleSheet.flatten(screen.getByTestId(`${ID}.phone`).props.style).fontSize).toBe(15);
    // Empties the registry, as afterEach does between tests, before a second world registers its
    // own controller.
    Get.reset();
    world({ realDeliveryPhone: '01012345678', realDeliveryName: 'حسام' });
    // The last match is the phone of the second world, the only one with a name stored; the name
    // takes size 15 and the phone drops to 13.
    expect(StyleSheet.flatten(screen.getAllByTestId(`${ID}.phone`).pop()!.props.style).fontSize).toBe(13);
  });

  test('a finished order: the stored values and the call, no editor', () => {
    world({ realDeliveryName: 'حسام', realDeliveryPhone: '01012345678' }, false);
    expect([shows(`${ID}.call`), shows(`${ID}.edit`)]).toEqual([true, false]);
  });

  test('the call dials the trimmed phone, and only when the phone can', async () => {
    world({ realDeliveryPhone: ' 01012345678 ' });
    press(`${ID}.call`);
    await waitFor(() => expect(launch).toHaveBeenCalledWith('tel:01012345678'));
    canLaunch.mockResolvedValue(false);
    // Forgets the first, successful call; otherwise the last check would still see it.
    launch.mockClear();
    press(`${ID}.call`);
    // Lets the pending canLaunch answer arrive first. Checked right after the press, "not called"
    // would hold even if the card went on to dial.
    await act(async () => {});
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('the editor', () => {
  test('opens on the stored values, the name focused, the phone on a phone keyboard', () => {
    world({ realDeliveryName: 'حسام', realDeliveryPhone: '0101' });
    openSheet();
    const [name, phone] = [screen.getByTestId(`${SHEET}.name.input`), screen.getByTestId(`${SHEET}.phone.input`)];
    expect([name.props.value, phone.props.value]).toEqual(['حسام', '0101']);
    expect(name.props).toMatchObject({ autoFocus: true, autoCapitalize: 'words' });
    expect(phone.props).toMatchObject({ keyboardType: 'phone-pad', placeholder: '01xxxxxxxxx' });
  });

  // Each text breaks its own rule, 101 characters and a slash, and both errors must appear after
  // one press: the sheet checks the two fields together instead of stopping at the first.
  test('Save checks both fields and sends nothing while one is wrong', () => {
    const { repo } = world();
    openSheet();
    type('name', 'a'.repeat(101));
    type('phone', '12/34');
    press(`${SHEET}.save`);
    expect(screen.getByTestId(`${SHEET}.name.error`).props.children).toBe('name_too_long');
    expect(screen.getByTestId(`${SHEET}.phone.error`).props.children).toBe('enter_valid_phone_number');
    expect(repo.updateRealDeliveryPhone).not.toHaveBeenCalled();
  });

  // The name loses only its outer blanks and keeps the one inside, while the phone loses every
  // separator: " +20 10 1234 5678 " becomes "+201012345678". The repository takes the name first,
  // then the order id, then the phone.
  test('Save sends the trimmed texts, closes, and the card shows them', async () => {
    const { repo } = world();
    openSheet();
    type('name', '  حسام الدين ');
    type('phone', ' +20 10 1234 5678 ');
    press(`${SHEET}.save`);
    await waitFor(() => expect(shows(SHEET)).toBe(false));
    // sent without its separators, which the platform refuses
    expect(repo.updateRealDeliveryPhone).toHaveBeenCalledWith('حسام الدين', 1001, '+201012345678');
    expect(screen.getByTestId(`${ID}.name`).props.children).toBe('حسام الدين');
    expect(screen.getByTestId(`${ID}.edit.label`).props.children).toBe('edit');
  });

  // Empty texts pass both validators, so Save reaches the repository with the same two empty
  // strings that Clear sends.
  test('Save with both fields empty clears the stored values like Clear', async () => {
    const { repo } = world({ realDeliveryName: 'حسام' });
    openSheet();
    type('name', '');
    press(`${SHEET}.save`);
    await waitFor(() => expect(shows(SHEET)).toBe(false));
    expect(repo.updateRealDeliveryPhone).toHaveBeenCalledWith('', 1001, '');
    expect(shows(`${ID}.none`)).toBe(true);
  });

  // The first world stores nothing, so even a typed name does not bring up Clear. The second
  // stores a phone, and its invalid typed text would stop Save but not Clear.
  test('Clear shows only for stored values, skips the checks and sends two empty texts', async () => {
    const { repo } = world();
    openSheet();
    type('name', 'typed');
    expect(shows(`${SHEET}.clear`)).toBe(false);
    // Nav is reset only before each test, so this sheet must be closed by hand or it would be
    // drawn again in the second world, next to the new one.
    press(`${SHEET}.close`);
    Get.reset();
    const second = world({ realDeliveryPhone: '01012345678' });
    openSheet();
    type('phone', 'not a phone');
    press(`${SHEET}.clear`);
    await waitFor(() => expect(second.repo.updateRealDeliveryPhone).toHaveBeenCalledWith('', 1001, ''));
    expect(repo.updateRealDeliveryPhone).not.toHaveBeenCalled();
  });

  // The answer is held back until after the press, then resolved as a refusal. The controller
  // reports the message, the sheet stays with its text, and the card still shows no name because
  // the order was not changed.
  test('a refusal that comes late keeps the sheet open with what was typed', async () => {
    const { repo, snackbars } = world();
    const answer = deferred<ResponseModel>();
    repo.updateRealDeliveryPhone.mockReturnValue(answer.promise);
    openSheet();
    type('name', 'حسام');
    press(`${SHEET}.save`);
    await act(async () => answer.resolve(new ResponseModel(false, 'The phone is invalid')));
    expect(snackbars).toEqual(['The phone is invalid']);
    expect(screen.getByTestId(`${SHEET}.name.input`).props.value).toBe('حسام');
    expect(shows(`${ID}.name`)).toBe(false);
  });

  // A name is stored so that Clear is there to be tested as well. The unresolved answer keeps the
  // controller loading while both buttons are pressed again; one call in total shows that neither
  // press got through.
  test('while the controller is busy both buttons are off and Save spins; a second press sends nothing', async () => {
    const { repo } = world({ realDeliveryName: 'حسام' });
    const answer = deferred<ResponseModel>();
    repo.updateRealDeliveryPhone.mockReturnValue(answer.promise);
    openSheet();
    press(`${SHEET}.save`);
    await waitFor(() => expect(shows(`${SHEET}.save.loading`)).toBe(true));
    expect(screen.getByTestId(`${SHEET}.clear`).props.accessibilityState).toMatchObject({ disabled: true });
    press(`${SHEET}.save`);
    press(`${SHEET}.clear`);
    await act(async () => answer.resolve(new ResponseModel(true, 'ok')));
    expect(repo.updateRealDeliveryPhone).toHaveBeenCalledTimes(1);
  });

  // Both fields are empty, which Save accepts, so a request is under way when the sheet is closed
  // and a dialog takes its place. Code that closed whatever overlay is on top would take the
  // dialog down when the answer arrives; the dialog must be the one left.
  test('a sheet closed meanwhile stays closed, and only it: the save that ends later closes nothing else', async () => {
    const { repo } = world();
    const answer = deferred<ResponseModel>();
    repo.updateRealDeliveryPhone.mockReturnValue(answer.promise);
    openSheet();
    press(`${SHEET}.save`);
    act(() => {
      Nav.closeTopOverlay();
      void Nav.dialog(<></>);
    });
    await act(async () => answer.resolve(new ResponseModel(true, 'ok')));
    expect(Nav.overlays.map((o) => o.kind)).toEqual(['dialog']);
  });

  test('the panel rides above the on-screen keyboard', async () => {
    const listeners: Record<string, (e: { endCoordinates: { height: number } }) => void> = {};
    // Keeps the listeners by event name so the test can fire keyboard events itself; remove
    // deletes the entry, since the sheet calls it when it unmounts.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: (e: { endCoordinates: { height: number } }) => void) => {
      listeners[event] = listener;
      return { remove: () => delete listeners[event] };
    }) as never);
    world();
    openSheet();
    // A keyboard 320 high must lift the panel by exactly 320, and hiding it must bring the margin
    // back to 0.
    await act(async () => listeners.keyboardDidShow({ endCoordinates: { height: 320 } }));
    expect(StyleSheet.flatten(screen.getByTestId(SHEET).props.style).marginBottom).toBe(320);
    await act(async () => listeners.keyboardDidHide({ endCoordinates: { height: 0 } }));
    expect(StyleSheet.flatten(screen.getByTestId(SHEET).props.style).marginBottom).toBe(0);
  });

  // The stored name is needed for Clear to be drawn. The flex values 1 and 2 give Save twice the
  // width of Clear.
  test('the Clear button is outlined red, Save filled amber', () => {
    world({ realDeliveryName: 'x' });
    openSheet();
    expect(StyleSheet.flatten(screen.getByTestId(`${SHEET}.clear`).props.style)).toMatchObject({ borderColor: argb(0xfff44336), flex: 1 });
    expect(StyleSheet.flatten(screen.getByTestId(`${SHEET}.save`).props.style)).toMatchObject({ backgroundColor: argb(0xffffb800), flex: 2 });
  });
});
