import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { opoFontFix } from '../Utils';

test('after the font fix texts ignore the font-size setting unless they set their own', () => {
  opoFontFix();
  opoFontFix();
  render(
    <>
      <Text>默认</Text>
      <Text allowFontScaling>自定</Text>
    </>,
  );
  expect(screen.getByText('默认').props.allowFontScaling).toBe(false);
  expect(screen.getByText('自定').props.allowFontScaling).toBe(true);
});
