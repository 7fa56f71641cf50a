import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { anchorMeasure, MENU_ANIMATION_MS } from '../../../common/widgets/anchored_menu';
import { OverlayHost, Overlays } from '../../../common/widgets/overlay_host';
import { DisbursementController } from '../../disbursement/controllers/disbursement_controller';
import { Methods } from '../../disbursement/domain/models/disbursement_method_model';
import { WithdrawMethodCard } from './withdraw_method_card';

// The card's menu as the list holds it: its head measured at one place, the app's overlay host
// around it, and a controller whose make-default answers at once, as a near server does.

const HEAD = { x: 16, y: 100, width: 380, height: 32 };
const ON_THE_MENU_BUTTON = { x: 30, y: 116 };

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.spyOn(anchorMeasure, 'measure').mockImplementation(async () => HEAD);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Overlays.reset();
});

function mount() {
  const controller = { makeDefaultMethod: jest.fn(async () => undefined) };
  render(
    <OverlayHost>
      <WithdrawMethodCard method={new Methods({ id: 7, methodName: 'Bank', methodFields: [] })} controller={controller as unknown as DisbursementController} />
    </OverlayHost>,
  );
  return controller;
}

const run = (ms: number) =>
  act(async () => {
    await Promise.resolve();
    jest.advanceTimersByTime(ms);
  });
const menuShown = () => screen.queryByTestId('withdraw_method.menu.7') !== null;

/** A touch at a window point as the host sees it first; true when the host took it. */
function touchAt({ x, y }: { x: number; y: number }): boolean {
  const host = screen.getByTestId('overlay_host');
  const caught = host.props.onStartShouldSetResponderCapture({ nativeEvent: { pageX: x, pageY: y } }) as boolean;
  if (caught) act(() => host.props.onResponderRelease());
  return caught;
}

/** A tap on the menu button: the host looks first, and the button hears only a tap it left alone. */
function tapMenuButton() {
  if (!touchAt(ON_THE_MENU_BUTTON)) fireEvent.press(screen.getByTestId('withdraw_method.card.7.menu'));
}

describe('the card menu right after a choice', () => {
  test.each<[string, number]>([
    ['while the chosen menu is still closing', MENU_ANIMATION_MS / 4],
    ['just before it has gone', MENU_ANIMATION_MS - 10],
    ['once it has gone', MENU_ANIMATION_MS + 50],
  ])('a tap on the menu button after make-default opens the menu %s, and it stays', async (_name, after) => {
    const controller = mount();
    tapMenuButton();
    await run(MENU_ANIMATION_MS + 50);
    fireEvent.press(screen.getByTestId('withdraw_method.menu.7.status'));
    expect(controller.makeDefaultMethod).toHaveBeenCalledWith({ id: '7', is_default: '1' }, { withLoader: true });
    await run(after);
    tapMenuButton();
    await run(MENU_ANIMATION_MS * 3);
    expect(menuShown()).toBe(true);
    expect(screen.getByTestId('withdraw_method.menu.7.edit')).toBeTruthy();
  });

  test('a closing menu takes no touch; an open one still closes on a tap on its button', async () => {
    mount();
    tapMenuButton();
    await run(MENU_ANIMATION_MS + 50);
    expect(touchAt(ON_THE_MENU_BUTTON)).toBe(true);
    await run(MENU_ANIMATION_MS / 2);
    // on its way out: the next tap goes to what lies under it
    expect(touchAt(ON_THE_MENU_BUTTON)).toBe(false);
    await run(MENU_ANIMATION_MS);
    expect(menuShown()).toBe(false);
  });
});
