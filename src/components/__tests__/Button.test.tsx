/*
 * Pins down the button's press guard, label fallbacks and computed styles, then the theme values
 * and style atoms that screens depend on. The guard tests run on a fake clock and press one
 * mounted button repeatedly, while the style tests call the style function directly or read the
 * exported tables. A changed colour or size therefore fails here by its literal value.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Button, { computeButtonStyles } from '../Button';
import { activeTheme, themeColor } from '../theme';
import StyleAtoms from '../StyleAtoms';

// The guard's second passes when a test advances the clock, which makes the exact 1000 ms edge
// testable.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Button press guard', () => {
  test('presses inside 1000 ms of an accepted one are dropped; later ones are taken', () => {
    const onPress = jest.fn();
    render(<Button text="提交" onPress={onPress} />);
    const btn = screen.getByRole('button', { name: '提交' });
    fireEvent.press(btn);
    // The presses fall at 0, 300 and 1000 ms. The one at 300 is dropped and does not restart the
    // window, so the one at exactly 1000 is taken.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(btn);
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(700));
    fireEvent.press(btn);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('a disabled button says so, sends presses to disabledOnPress and still guards the next second', () => {
    const onPress = jest.fn();
    const disabledOnPress = jest.fn();
    render(<Button text="提交" disabled onPress={onPress} disabledOnPress={disabledOnPress} />);
    const btn = screen.getByRole('button', { name: '提交' });
    expect(btn).toBeDisabled();
    fireEvent.press(btn);
    // The guard started by the first press swallows this one, hence a single disabledOnPress call.
    fireEvent.press(btn);
    expect(onPress).not.toHaveBeenCalled();
    expect(disabledOnPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled button without disabledOnPress does nothing, guard included', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button text="提交" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    // Rerendering keeps the same button instance, so the guard started by the press on the
    // disabled button still holds. The enabled button drops a press at 0 ms and takes one after
    // 1000 ms.
    rerender(<Button text="提交" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

});

describe('Button label', () => {
  test('no text reads 确认; an empty text shows only the glyphs', () => {
    const { unmount } = render(<Button />);
    expect(screen.getByText('确认')).toBeTruthy();
    // The first button has to go, or its 确认 would still be found by the absence check below.
    unmount();
    render(<Button text="" suffix="right" icon_type="AntDesignIcon" />);
    expect(screen.queryByText('确认')).toBeNull();
    // The glyph is hidden from screen readers, and the query skips hidden elements unless told
    // otherwise.
    expect(screen.getByTestId('glyph-right', { includeHiddenElements: true })).toBeTruthy();
  });

  test('an element label gets the computed label style', () => {
    render(<Button type="default" text={<Text style={{ color: 'blue' }}>自定义</Text>} />);
    const style = screen.getByText('自定义').props.style;
    // The computed colour replaces the element's own blue; size and weight are added to it.
    expect(style).toMatchObject({ color: '#F20737', fontSize: 16, fontWeight: '600' });
  });
});

describe('Button styles', () => {
  test.each([
    ['primary', false, {}, { backgroundColor: '#F20737' }, { color: '#fff' }],
    ['default', false, {}, { backgroundColor: '#fff', borderColor: '#F20737', borderWidth: 1 }, { color: '#F20737' }],
    ['primary', true, { wrap: { backgroundColor: 'green' } }, { backgroundColor: '#DCDDDC' }, { color: '#fff' }],
    ['default', true, {}, { borderColor: '#CDCDCD', borderWidth: 0.5 }, { color: '#CDCDCD' }],
  ])('%s disabled=%s', (type, disabled, custom, wrap, text) => {
    // Table rows hold type, disabled, custom style, expected wrap and expected text. In the third
    // row the disabled grey #DCDDDC beats the caller's green, so a custom background cannot make a
    // disabled button look active.
    const s = computeButtonStyles({ type, disabled, custom_style: custom });
    expect(s.wrap).toMatchObject({ height: 44, borderRadius: 22.5, flex: 1, ...wrap });
    expect(s.text).toMatchObject(text);
  });

  test("the caller's label style also sizes the glyphs; disabled glyphs are grey", () => {
    // The caller's size 12 reaches the glyph, but its red gives way to the disabled grey.
    const s = computeButtonStyles({ type: 'default', disabled: true, custom_style: { text: { fontSize: 12, color: 'red' } } });
    expect(s.icon).toMatchObject({ fontSize: 12, color: '#DCDDDC' });
  });
});

test('theme values other screens count on', () => {
  expect(activeTheme.button.text).toBe('#F20737');
  expect(activeTheme.color).toBe('#F20737');
  expect(activeTheme.strong.color).toBe('#F20737');
  expect(activeTheme.pageBGColor).toBe('#f6f6f6');
  expect(themeColor).toBe('#f0ca78');
  expect(StyleAtoms.container.backgroundColor).toBe('#f7f7f7');
});

test.each([
  ['ml_5', { marginLeft: 5 }],
  ['mb_40', { marginBottom: 40 }],
  ['mt_15', { marginTop: 15 }],
  ['c_777', { color: '#777' }],
  ['f_19', { fontSize: 19 }],
  ['bold', { fontWeight: '600' }],
  ['flex_renter_row', { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 15, backgroundColor: '#fff' }],
  ['c_red', { color: '#F26549' }],
])('style atom %s', (name, value) => {
  // toEqual compares the whole atom, so an additional property fails as well as a wrong value.
  expect(StyleAtoms[name]).toEqual(value);
});

test('there are 64 margin atoms and no font size 17', () => {
  // The pattern takes one side letter and digits, as in ml_5 or mb_40, so adding or removing a
  // single margin atom breaks the count.
  expect(Object.keys(StyleAtoms).filter((k) => /^m[lrtb]_\d+$/.test(k))).toHaveLength(64);
  expect(StyleAtoms.f_17).toBeUndefined();
});
