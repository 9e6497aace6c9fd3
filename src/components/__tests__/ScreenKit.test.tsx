/*
 * Covers small shared screen parts: the picture index, the empty view, the tip modal and the gate
 * that holds back content until data arrives. Apart from the picture index, which is compared with
 * the files on disk, the parts are rendered or called directly with plain props. The tables of
 * cases pin down the fallbacks, which other screens can come to rely on.
 */
import React from 'react';
import fs from 'node:fs';
import path from 'node:path';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import ImageIndex from '../ImageIndex';
import EmptyView from '../EmptyView';
import TipModal, { ACTIVITY_AGREEMENT, LEGAL_NOTICE } from '../TipModal';
import { isEmptyData } from '../LoadingWrapper';
import DataController from '../DataController';

/**
 * React Native's jest setup replaces a required picture with an object holding its path in
 * testUri; the base name is enough to compare.
 */
const fileOf = (src: unknown) => path.basename((src as { testUri: string }).testUri);

describe('image index', () => {
  test('each picture is its name in lower case, but for five, and the file is there', () => {
    // The names that break the lower-case rule. A new picture with an irregular file name has to
    // be added here, or the loop below fails.
    const exceptions: Record<string, string> = {
      ICON_WOMAN: 'woman_icon.png',
      IMAG_NODATA_DEFAULT: 'img_nodata_default.png',
      CLOSE_ICON_CIRCLE_GRAY: 'icon_close_circle_gray.png',
      ARROW_RIGHT_WHITE: 'icon_arrow_right_white.png',
      SETTING_ANIMATE: 'img_setting.gif',
    };
    const res = path.join(__dirname, '..', '..', 'res');
    for (const [name, src] of Object.entries(ImageIndex)) {
      const file = fileOf(src);
      // The name is put on both sides so that a failure shows which entry is wrong.
      expect([name, file]).toEqual([name, exceptions[name] ?? name.toLowerCase() + '.png']);
      expect(fs.existsSync(path.join(res, file))).toBe(true);
    }
  });
});

describe('EmptyView', () => {
  // The toString case guards the lookup: a plain object inherits a member of that name, so an
  // unchecked lookup would find a function instead of falling back to the default picture.
  test.each([
    ['order', 'IMG_EMPTY_ORDER'],
    ['network', 'IMG_EMPTY_NETWORK'],
    ['employee', 'IMG_EMPTY_EMPLOYEE'],
    ['shop_manage', 'IMG_EMPTY_DEFAULT'],
    ['toString', 'IMG_EMPTY_DEFAULT'],
    [undefined, 'IMG_EMPTY_DEFAULT'],
  ])('type %s shows %s', (type, picture) => {
    render(<EmptyView type={type} />);
    expect(screen.getByTestId('empty-view-image').props.source).toBe(ImageIndex[picture as keyof typeof ImageIndex]);
    expect(screen.getByText('暂时还没有数据哦～')).toBeTruthy();
  });

  test('an element text is shown itself; img replaces the picture', () => {
    // The type alone would give the order picture, so seeing the logo proves that img takes
    // precedence.
    render(<EmptyView type="order" img={ImageIndex.IMG_LOGO} text={<Text>去下单</Text>} />);
    expect(screen.getByTestId('empty-view-image').props.source).toBe(ImageIndex.IMG_LOGO);
    expect(screen.getByText('去下单')).toBeTruthy();
  });
});

describe('TipModal', () => {
  test('a label alone opens the legal notice, titled by its judicial interpretation', () => {
    render(<TipModal label="套现风险提示" />);
    expect(screen.queryByText('法释〔2018〕19号')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: '套现风险提示' }));
    expect(screen.getByRole('header', { name: '法释〔2018〕19号' })).toBeTruthy();
    expect(LEGAL_NOTICE.paragraph).toHaveLength(3);
    expect(screen.getByText(LEGAL_NOTICE.paragraph![2])).toBeTruthy();
    // More than one element can carry the close label, for instance a backdrop beside a button, so
    // the first match is pressed.
    fireEvent.press(screen.getAllByLabelText('关闭')[0]);
    expect(screen.queryByText(LEGAL_NOTICE.title!)).toBeNull();
  });

  test('"orbel" opens the agreement unless a content record is given; an empty record is empty', () => {
    const view = render(<TipModal label="活动协议" type="orbel" />);
    fireEvent.press(screen.getByText('活动协议'));
    expect(screen.getByText(ACTIVITY_AGREEMENT.title!)).toBeTruthy();
    expect(ACTIVITY_AGREEMENT.paragraph).toHaveLength(5);

    // Rendering again keeps the modal open, so the new content shows without another press on the
    // label.
    view.rerender(<TipModal label="活动协议" type="orbel" content={{ title: '自定义', paragraph: ['一', '二'] }} />);
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(screen.queryByText(ACTIVITY_AGREEMENT.title!)).toBeNull();

    view.rerender(<TipModal label="活动协议" type="orbel" content={{}} show_icon={false} />);
    expect(screen.queryByText('自定义')).toBeNull();
    expect(screen.queryByText('一')).toBeNull();
    expect(screen.queryByTestId('tip-icon')).toBeNull();
  });

  test('the tip picture shows by default', () => {
    render(<TipModal label="提示" />);
    expect(screen.getByTestId('tip-icon').props.source).toBe(ImageIndex.TIP_ICON);
  });
});

describe('data gate', () => {
  // What counts is having something to list: a string with characters, an array with elements or
  // an object with a field. Numbers and booleans count as empty, even 42 and true, so a bare count
  // can't open the gate. [0] passes because its length is 1, whatever the element is.
  test.each([
    [undefined, true],
    [null, true],
    [NaN, true],
    ['', true],
    [[], true],
    [{}, true],
    [0, true],
    [42, true],
    [true, true],
    ['x', false],
    [[0], false],
    [{ id: 1 }, false],
  ])('%p counts as empty: %p', (data, empty) => {
    expect(isEmptyData(data)).toBe(empty);
  });

  test('a spinner until the record has a field, then the content', () => {
    const view = render(
      <DataController data={{}}>
        <Text>店铺信息</Text>
      </DataController>,
    );
    expect(screen.getByTestId('bounce-spinner')).toBeTruthy();
    expect(screen.queryByText('店铺信息')).toBeNull();
    view.rerender(
      <DataController data={{ name: '一号店' }}>
        <Text>店铺信息</Text>
      </DataController>,
    );
    expect(screen.queryByTestId('bounce-spinner')).toBeNull();
    expect(screen.getByText('店铺信息')).toBeTruthy();
  });
});
