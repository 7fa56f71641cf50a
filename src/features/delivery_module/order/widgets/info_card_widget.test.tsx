/*
 * Covers the contact card from its visible parts to the calls it makes on the URL launcher. Each
 * test renders through one helper with a complete set of props and overrides what it is about,
 * then looks parts up by the card's test ID. Launcher spies take the platform's place, and
 * failures are read from the shared snackbar queue, which has to be emptied before each test.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { holdNetworkImages, renderThemed } from '../../../../../test/support/order_page_world';
import { Feedback } from '../../../../helper/navigation/feedback_service';
import { urlLauncher } from '../../../../platform/url_launcher';
import { Messages } from '../../../../util/messages';
import { DeliveryAddress, OrderModel } from '../domain/models/order_model';
import { InfoCardWidget, InfoCardWidgetProps } from './info_card_widget';

// With an empty table the texts come out as their keys, so the expectations below compare keys
// such as 'no_store_data_found' and not translations.
beforeAll(() => Messages.setKeys({ ar_EG: {} }));

let canLaunch: jest.SpyInstance;
let launch: jest.SpyInstance;
beforeEach(() => {
  holdNetworkImages();
  Feedback.reset();
  // By default both launcher steps succeed; a test for a failure overrides one of them before
  // pressing.
  canLaunch = jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(true);
  launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

const ID = 'card';
const snackbars = () => Feedback.queue.map((s) => s.message);
const shows = (part: string) => screen.queryByTestId(`${ID}.${part}`) !== null;

/**
 * The overrides are spread last, so an explicit undefined, as in { phone: undefined }, replaces
 * the default instead of leaving it in place. An undefined order does the opposite: the parameter
 * default steps in, and that order still gets a chat chip.
 */
function card(props: Partial<InfoCardWidgetProps> = {}, order = new OrderModel({ id: 1 })) {
  const onChatTap = jest.fn();
  renderThemed(
    <InfoCardWidget
      title="store_details"
      image=""
      name="مطعم أبو طارق"
      phone="+201001112233"
      latitude="30.0505"
      longitude="31.2383"
      address={new DeliveryAddress({ address: 'شارع شامبليون' })}
      showDirection
      showStoreIcon
      onChatTap={onChatTap}
      order={order}
      isChatAllowed
      testID={ID}
      {...props}
    />,
  );
  return onChatTap;
}

describe('the chips', () => {
  test.each<[string, Partial<InfoCardWidgetProps>, OrderModel | undefined, [boolean, boolean]]>([
    ['a store with a phone', {}, undefined, [true, true]],
    ['a phone of blanks', { phone: '   ' }, undefined, [true, false]],
    ['no phone', { phone: undefined }, undefined, [true, false]],
    ['chat not allowed', { isChatAllowed: false }, undefined, [false, true]],
    ['a guest\'s order', {}, new OrderModel({ id: 1, isGuest: true }), [false, true]],
  ])('%s: which chips show', (_name, props, order, [chat, call]) => {
    card(props, order);
    expect([shows('chat'), shows('call')]).toEqual([chat, call]);
  });

  test('chat runs the card\'s chat action', () => {
    const onChatTap = card();
    fireEvent.press(screen.getByTestId(`${ID}.chat`));
    expect(onChatTap).toHaveBeenCalledTimes(1);
  });

  test('call dials the number as given', async () => {
    // The leading blank survives into the tel: link, because the card trims the number just to
    // decide whether the button shows.
    card({ phone: ' +201001112233' });
    fireEvent.press(screen.getByTestId(`${ID}.call`));
    await waitFor(() => expect(launch).toHaveBeenCalledWith('tel: +201001112233', { mode: 'externalApplication' }));
    expect(snackbars()).toEqual([]);
  });

  // Rejects after 5 ms, not at once, so the test fails if the launch promise is returned without
  // being awaited inside the try block.
  const lateRejection = () => new Promise<boolean>((_resolve, reject) => setTimeout(() => reject(new Error('No Activity found')), 5));
  test.each<[string, () => void]>([
    ['nothing takes the number', () => canLaunch.mockResolvedValue(false)],
    ['opening fails late', () => launch.mockImplementation(lateRejection)],
  ])('%s: "invalid_phone_number_found"', async (_name, arrange) => {
    arrange();
    card();
    fireEvent.press(screen.getByTestId(`${ID}.call`));
    await waitFor(() => expect(snackbars()).toEqual(['invalid_phone_number_found']));
  });
});

describe('directions', () => {
  test.each<[string, Partial<InfoCardWidgetProps>]>([
    ['a "0" latitude', { latitude: '0' }],
    ['a "0" longitude', { longitude: '0' }],
    ['no latitude', { latitude: undefined }],
    ['a latitude the address block wrote as missing', { latitude: 'null' }],
    ['a finished order', { showDirection: false }],
  ])('%s: no direction button', (_name, props) => {
    card(props);
    expect(shows('direction')).toBe(false);
  });

  test('open the public maps link at the set host, with the server\'s coordinates percent-encoded', async () => {
    card({ latitude: '30.05&mode=w', longitude: '31.2383' });
    fireEvent.press(screen.getByTestId(`${ID}.direction`));
    // The & and = inside the latitude come out as %26 and %3D, so the server's text stays within
    // destination; the comma between the coordinates stays as it is.
    const link = 'https://www.google.com/maps/dir/?api=1&destination=30.05%26mode%3Dw,31.2383&mode=d';
    await waitFor(() => expect(launch).toHaveBeenCalledWith(link, { mode: 'externalApplication' }));
    expect(canLaunch).toHaveBeenCalledWith(link);
  });

  test('a link nothing takes says so, with the link', async () => {
    canLaunch.mockResolvedValue(false);
    card();
    fireEvent.press(screen.getByTestId(`${ID}.direction`));
    await waitFor(() => expect(snackbars()).toEqual(['could_not_launch https://www.google.com/maps/dir/?api=1&destination=30.0505,31.2383&mode=d']));
    // The canLaunch refusal has to end the attempt before launch is reached.
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('the body', () => {
  test('the name, the address and only the address details that are there', () => {
    card({ address: new DeliveryAddress({ address: 'شارع الجمهورية', road: 'الجمهورية', house: '', floor: '3' }) });
    expect(screen.getByTestId(`${ID}.name`).props.children).toBe('مطعم أبو طارق');
    expect(screen.getByTestId(`${ID}.address`).props.children).toBe('شارع الجمهورية');
    // The empty house is left out, and the two remaining texts are joined without a gap since each
    // is its own text element.
    expect(screen.getByTestId(`${ID}.address_details`)).toHaveTextContent('street_number: الجمهوريةfloor: 3');
  });

  test('no name: the card says there is no data', () => {
    card({ name: '' });
    expect(screen.getByTestId(`${ID}.none`).props.children).toBe('no_store_data_found');
    // The default coordinates are usable here, so it is the missing name that takes the button
    // away with the rest of the body.
    expect(shows('direction')).toBe(false);
  });

  test.each([
    [true, 'store'],
    [false, 'person'],
  ])('store icon %p: the %s badge', (showStoreIcon, badge) => {
    card({ showStoreIcon });
    expect(shows(`icon.${badge}`)).toBe(true);
  });
});
