/*
 * Checks how icon names map to drawn glyphs, what happens with an unknown name, and how a press
 * handler turns a decorative icon into a named button.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AntDesignIcon, Icon, Ionicons } from '../Icons';

/**
 * Includes hidden elements, because an icon without a press handler is kept from screen readers
 * and a default query would miss it.
 */
const shown = (name: string) => screen.queryByTestId(`glyph-${name}`, { includeHiddenElements: true });

// The md- and ios- prefixes are dropped, and a bare name passes through as it is.
test.each([
  ['md-search', 'search'],
  ['ios-add', 'add'],
  ['remove', 'remove'],
])('the Ionicons name %s draws the %s outline', (name, glyph) => {
  render(<Ionicons name={name} size={20} color="#333" />);
  expect(shown(glyph)).toBeTruthy();
});

test('a name that is not drawn shows nothing rather than a box', () => {
  render(<AntDesignIcon name="smile" />);
  expect(screen.toJSON()).toBeNull();
});

test('an icon with a press handler is a named button; one without is hidden from readers', () => {
  const onPress = jest.fn();
  render(<Icon name="close" onPress={onPress} accessibilityLabel="关闭" />);
  fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  screen.unmount();
  render(<Icon name="check" />);
  expect(shown('check')).toBeTruthy();
  // The same glyph was found one line earlier with hidden elements included, so this null proves
  // it is hidden rather than absent.
  expect(screen.queryByTestId('glyph-check')).toBeNull();
});
