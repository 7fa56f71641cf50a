/*
 * Renders the two dropdown controls inside an OverlayHost and checks where their menus open, how
 * they close, what they report and how the form variant validates. Native measurement is replaced
 * by a shared rectangle that a test can move, and time is faked, so a typical test presses the
 * button, calls settle to let measurement and animation finish, then reads the flattened styles.
 * Touches outside a menu go through the host's capture handler, and that path needs the menu's
 * height to be supplied first. The last block repeats the opening under both themes.
 */
import React, { useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Messages } from '../../util/messages';
import { anchorMeasure, MENU_ANIMATION_MS } from './anchored_menu';
import { CustomDropdownButton, CustomDropdownButtonProps } from './custom_drop_down_button';
import { CustomDropdown, DropdownItem } from './custom_dropdown_widget';
import { FormScope, FormScopeHandle } from './form_scope';
import { OverlayHost, Overlays, WindowRect } from './overlay_host';
import { dark } from '../../theme/dark_theme';
import { light } from '../../theme/light_theme';
import { ThemeContext } from '../../theme/use_app_theme';

/**
 * The height of 915 enters the expected menu limit further down, so changing it changes that
 * result.
 */
const WINDOW = { width: 412, height: 915, scale: 1, fontScale: 1 };
/**
 * The button's rectangle as the mocked measurement reports it. Tests reassign it to move the
 * button, and beforeEach puts it back.
 */
let anchorAt: WindowRect = { x: 20, y: 100, width: 300, height: 40 };

beforeAll(() => {
  // The translations must be registered before rendering, because the second control's tests look
  // entries and messages up by these Arabic texts and not by their keys.
  Messages.setKeys({ ar_EG: { no_data_available: 'لا توجد بيانات', please_select_an_option: 'يرجى اختيار أحد الخيارات', nid: 'البطاقة الشخصية', passport: 'جواز السفر' } });
  act(() => Dimensions.set({ window: WINDOW, screen: WINDOW }));
});
beforeEach(() => {
  // React checks that an async act was awaited in a microtask; that one must stay real
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  anchorAt = { x: 20, y: 100, width: 300, height: 40 };
  // The mock reads anchorAt when it is called, not when it is installed, so a new rectangle
  // assigned in the middle of a test is what the next measurement returns.
  jest.spyOn(anchorMeasure, 'measure').mockImplementation(async () => anchorAt);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The overlay registry is module state shared by the whole file. A menu left open by one test
  // would otherwise still be counted in the next.
  Overlays.reset();
});

/** Lets the measurement settle and the 200 ms animation run to its end. */
async function settle() {
  // The order matters: the awaited promise lets the mocked measurement resolve first, so the
  // animation has started by the time the clock moves. The extra 50 ms takes it past the last
  // frame.
  await act(async () => {
    await Promise.resolve();
    jest.advanceTimersByTime(MENU_ANIMATION_MS + 50);
  });
}

/** A touch that starts and ends at a window point, as the host sees it before any control. */
async function tapAt(x: number, y: number) {
  const host = screen.getByTestId('overlay_host');
  // The capture handler is called directly with window coordinates, and its answer tells whether
  // the host claims the touch. The release follows only a claimed touch, as in the responder
  // system, and the answer is returned so that a test can assert who got the touch.
  const caught = host.props.onStartShouldSetResponderCapture({ nativeEvent: { pageX: x, pageY: y } });
  if (caught) act(() => host.props.onResponderRelease());
  await settle();
  return caught as boolean;
}

/**
 * The test renderer computes no layout, so the menu's height has to be supplied by hand. With the
 * default anchor the menu starts at 145 and 160 makes it end at 305, which is what the inside and
 * outside points below are chosen against.
 */
const layOutMenu = (id = 'custom_dropdown') => fireEvent(screen.getByTestId(`${id}.menu.content`), 'layout', { nativeEvent: { layout: { height: 160 } } });

const menuShown = (id: string) => screen.queryByTestId(`${id}.menu`) !== null;

describe('CustomDropdown', () => {
  // The values are 0, 10, 20 and 30, so they differ from the indices after the first item and a
  // swap of value and index in onChange would show.
  const items = ['أ', 'ب', 'ج', 'د'].map((label, i) => new DropdownItem(i * 10, <Text>{label}</Text>));

  function mount(onChange = jest.fn()) {
    render(
      <OverlayHost>
        <CustomDropdown hint={<Text>اختر</Text>} items={items} onChange={onChange} dropdownStyle={{ borderRadius: 10, elevation: 10, listInsets: 5 }} />
      </OverlayHost>,
    );
    return onChange;
  }
  // Reads the first transform entry, so the rotation has to stay first in the arrow's transform
  // list.
  const arrow = () => StyleSheet.flatten(screen.getByTestId('custom_dropdown.arrow').props.style).transform[0].rotate;

  test('shows its hint; after the third item it shows that item and reports (value, 2)', async () => {
    const onChange = mount();
    expect(screen.getByText('اختر')).toBeTruthy();
    fireEvent.press(screen.getByTestId('custom_dropdown.button'));
    await settle();
    expect(menuShown('custom_dropdown')).toBe(true);
    expect(arrow()).toBe('180deg');
    const frame = StyleSheet.flatten(screen.getByTestId('custom_dropdown.menu').props.style);
    // Top is the anchor's y plus its height plus the gap of 5: 100 + 40 + 5 = 145. Left and width
    // are the button's own.
    expect(frame).toEqual(expect.objectContaining({ top: 145, width: 300, left: 20 }));

    fireEvent.press(screen.getByTestId('custom_dropdown.item.2'));
    // Checked before settle, because the choice is reported on the press itself and does not wait
    // for the closing animation.
    expect(onChange).toHaveBeenCalledWith(20, 2);
    await settle();
    expect(menuShown('custom_dropdown')).toBe(false);
    // The menu must be gone by now: while it is open the item's view exists in the menu and in the
    // button, and getByText throws on two matches.
    expect(screen.queryByText('اختر')).toBeNull();
    expect(screen.getByText('ج')).toBeTruthy();
  });

  test('a tap outside the menu, the button included, closes it without a choice and turns the arrow back', async () => {
    const onChange = mount();
    // The first point lies below the menu's end at 305. The second lies on the button, which
    // covers x 20 to 320 and y 100 to 140. Both rounds use the same mounted control, so the second
    // also proves that it reopens after being dismissed.
    for (const [x, y] of [
      [200, 600],
      [100, 120],
    ]) {
      fireEvent.press(screen.getByTestId('custom_dropdown.button'));
      await settle();
      layOutMenu();
      // True means the host took the touch, so a tap on the button closes the menu without also
      // reaching the button, which would toggle it again.
      expect(await tapAt(x, y)).toBe(true);
      expect(menuShown('custom_dropdown')).toBe(false);
      expect(arrow()).toBe('0deg');
    }
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a touch inside the open menu is left to its items', async () => {
    mount();
    fireEvent.press(screen.getByTestId('custom_dropdown.button'));
    await settle();
    layOutMenu();
    // The point is inside on both axes: x 150 is between 20 and 320, y 200 between 145 and 305. If
    // the host claimed it, no item could be pressed.
    expect(await tapAt(150, 200)).toBe(false);
    expect(menuShown('custom_dropdown')).toBe(true);
  });

  test('near the bottom of the screen the menu is at most (screen height - top - 15) high and scrolls', async () => {
    // This puts the menu's top at 800 + 40 + 5 = 845, leaving 915 - 845 - 15 = 55 for the list.
    anchorAt = { x: 20, y: 800, width: 300, height: 40 };
    mount();
    fireEvent.press(screen.getByTestId('custom_dropdown.button'));
    await settle();
    expect(StyleSheet.flatten(screen.getByTestId('custom_dropdown.menu.list').props.style).maxHeight).toBe(915 - 845 - 15);
  });

  test('the menu follows its button, hides while the button is off screen, and leaves with it', async () => {
    mount();
    fireEvent.press(screen.getByTestId('custom_dropdown.button'));
    await settle();
    // Only the rectangle changes here, with no event fired, so the new top of 60 + 40 + 5 = 105
    // has to come from the open menu measuring again as time passes.
    anchorAt = { ...anchorAt, y: 60 };
    await settle();
    expect(StyleSheet.flatten(screen.getByTestId('custom_dropdown.menu').props.style).top).toBe(105);
    // An all-zero rectangle plays the button that is off screen. The menu turns transparent but
    // stays mounted, which is why the next query still finds it.
    anchorAt = { x: 0, y: 0, width: 0, height: 0 };
    await settle();
    expect(StyleSheet.flatten(screen.getByTestId('custom_dropdown.menu').props.style).opacity).toBe(0);
    screen.unmount();
    // Unmounting must remove the overlay entry too, since the entry is held by the overlay
    // registry and not by the control's own subtree.
    expect(Overlays.count).toBe(0);
  });
});

describe('CustomDropdownButton', () => {
  function Harness(props: Partial<CustomDropdownButtonProps> & { onValue?: (v?: string) => void; formRef?: React.Ref<FormScopeHandle> }) {
    // The harness owns the value and feeds it back, as the button is controlled. The fallback
    // turns a null value into undefined to fit the state's type.
    const [value, setValue] = useState<string | undefined>(props.value ?? undefined);
    return (
      <OverlayHost>
        <FormScope ref={props.formRef}>
          <CustomDropdownButton
            items={props.items}
            dropdownItems={props.dropdownItems}
            value={value}
            hintText="اختر نوع الهوية"
            onChanged={(v) => {
              setValue(v);
              props.onValue?.(v);
            }}
          />
        </FormScope>
      </OverlayHost>
    );
  }

  async function openMenu() {
    fireEvent.press(screen.getByTestId('dropdown_button.field'));
    await settle();
  }

  test('items are translation keys shown by their texts; a choice comes back as the key', async () => {
    const onValue = jest.fn();
    render(<Harness items={['passport', 'nid']} onValue={onValue} />);
    expect(screen.getByText('اختر نوع الهوية')).toBeTruthy();
    await openMenu();
    // This menu touches its field: 100 + 40 = 140, with no gap, unlike the 145 of the other
    // dropdown.
    expect(StyleSheet.flatten(screen.getByTestId('dropdown_button.menu').props.style).top).toBe(140);
    fireEvent.press(screen.getByText('البطاقة الشخصية'));
    await settle();
    // The press was on the Arabic text, yet the key is what comes back, so callers never have to
    // store a translated string.
    expect(onValue).toHaveBeenCalledWith('nid');
    expect(menuShown('dropdown_button')).toBe(false);
    expect(screen.getByText('البطاقة الشخصية')).toBeTruthy();
  });

  test('with neither list there is one entry, "no data", that chooses nothing', async () => {
    const onValue = jest.fn();
    render(<Harness onValue={onValue} />);
    await openMenu();
    fireEvent.press(screen.getByTestId('dropdown_button.item.none'));
    expect(screen.getByText('لا توجد بيانات')).toBeTruthy();
    // The callback does run for this entry, but with undefined, so the caller's value stays unset.
    expect(onValue).toHaveBeenCalledWith(undefined);
  });

  test('an empty list opens an empty menu', async () => {
    // An empty array is a different case from an absent one: it gives no entries at all, not even
    // the "no data" one.
    render(<Harness items={[]} />);
    await openMenu();
    expect(menuShown('dropdown_button')).toBe(true);
    expect(screen.queryByTestId(/dropdown_button\.item\./)).toBeNull();
  });

  test('the menu is capped at the given height', async () => {
    render(<Harness items={['passport']} />);
    await openMenu();
    // From a top of 140 the window has 775 left below, so the 300 comes from the cap and not from
    // a lack of room.
    expect(StyleSheet.flatten(screen.getByTestId('dropdown_button.menu.list').props.style).maxHeight).toBe(300);
  });

  test('submitting the form with no choice shows the message under the field until a choice is made', async () => {
    const form = React.createRef<FormScopeHandle>();
    render(<Harness items={['passport', 'nid']} formRef={form} />);
    // Starts as the opposite of the expected result, so the assertion fails if validate never
    // runs. The call is wrapped in act because it makes the field render its error.
    let valid = true;
    act(() => {
      valid = form.current!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('dropdown_button.error')).toHaveTextContent('يرجى اختيار أحد الخيارات');
    await openMenu();
    fireEvent.press(screen.getByText('جواز السفر'));
    await settle();
    // The message disappears through the choice alone, as validate has not been called again at
    // this point.
    expect(screen.queryByTestId('dropdown_button.error')).toBeNull();
    act(() => {
      valid = form.current!.validate();
    });
    expect(valid).toBe(true);
  });

  test('a value that is none of the entries shows the hint and does not pass the form', () => {
    const form = React.createRef<FormScopeHandle>();
    // The value is set but matches no entry. Validation therefore has to look it up in the list,
    // and a check for a missing value alone would let this pass.
    render(<Harness items={['passport', 'nid']} value="driving_licence" formRef={form} />);
    expect(screen.getByText('اختر نوع الهوية')).toBeTruthy();
    let valid = true;
    act(() => {
      valid = form.current!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('dropdown_button.error')).toHaveTextContent('يرجى اختيار أحد الخيارات');
  });

  test('an open menu leaves with its field', async () => {
    function Toggle() {
      const [shown, setShown] = useState(true);
      const hide = useRef(() => setShown(false));
      return (
        <OverlayHost>
          {shown && <CustomDropdownButton items={['nid']} hintText="اختر" onChanged={() => {}} />}
          <Text onPress={hide.current}>إخفاء</Text>
        </OverlayHost>
      );
    }
    render(<Toggle />);
    await openMenu();
    expect(Overlays.count).toBe(1);
    fireEvent.press(screen.getByText('إخفاء'));
    // There is no settle before this check: when the field unmounts the entry goes at once,
    // without a closing animation.
    expect(Overlays.count).toBe(0);
    expect(menuShown('dropdown_button')).toBe(false);
  });
});

// Both menus open over cards of their own colour (the registration form, the filter sheet); in
// the dark look no shadow shows on the dark page, so only an edge tells menu from card.
describe('the open menu has an edge of its own in both looks', () => {
  test.each([
    ['CustomDropdown', 'light', 'custom_dropdown'],
    ['CustomDropdown', 'dark', 'custom_dropdown'],
    ['CustomDropdownButton', 'light', 'dropdown_button'],
    ['CustomDropdownButton', 'dark', 'dropdown_button'],
  ])('%s, %s', async (_widget, look, id) => {
    const theme = look === 'dark' ? dark : light;
    const control =
      id === 'custom_dropdown' ? (
        <CustomDropdown hint={<Text>اختر</Text>} items={[new DropdownItem(1, <Text>أ</Text>)]} onChange={() => {}} dropdownStyle={{ borderRadius: 10, elevation: 10 }} />
      ) : (
        <CustomDropdownButton items={['nid']} value={undefined} hintText="اختر" onChanged={() => {}} />
      );
    // The context is provided directly so that the look is fixed by the table row and the colours
    // can be compared with the same theme object.
    render(
      <ThemeContext.Provider value={{ theme, isDark: look === 'dark', fontScale: 1 }}>
        <OverlayHost>{control}</OverlayHost>
      </ThemeContext.Provider>,
    );
    fireEvent.press(screen.getByTestId(id === 'custom_dropdown' ? 'custom_dropdown.button' : 'dropdown_button.field'));
    await settle();
    const surface = StyleSheet.flatten(screen.getByTestId(`${id}.menu.surface`).props.style);
    expect(surface.backgroundColor).toBe(theme.cardColor);
    expect(surface.borderWidth).toBeGreaterThan(0);
    expect(surface.borderColor).toBeDefined();
    // A border in the card colour would have a width and still be invisible, so the colour must
    // differ from the fill as well.
    expect(surface.borderColor).not.toBe(theme.cardColor);
  });
});
