/*
 * Renders `ZiZhiForm` under a small stateful parent and checks which rows appear and how a picked
 * picture becomes a field value. An upload runs through three stages, the picker, the token
 * request and the object store, each replaced by a fake that the test answers by index. Because
 * the stages are promises, `flush` has to run after each answer before the next stage can be
 * inspected.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installHttpClient } from '../../../../FetchUtil';
import { fakeImagePicker, fakeObjectUpload } from '../../../../platform/fakes';
import { installToastLayer } from '../../../../platform/toast';
import ZiZhiForm from '../ZiZhiForm';
import type { FormInfo } from '../rules';

/**
 * Plays the screen's part: the form is controlled, so an edit shows only once the parent has
 * merged it. The functional update matters because an upload may report its value long after the
 * render that started it.
 */
function Owner({ initial = {}, editable = true }: { initial?: FormInfo; editable?: boolean }) {
  const [form, setForm] = useState<FormInfo>(initial);
  return <ZiZhiForm formInfo={form} editable={editable} onChange={(k, v) => setForm((f) => ({ ...f, [k]: v }))} />;
}

/**
 * An empty async `act` lets settled promises run their callbacks and React apply the resulting
 * state.
 */
const flush = () => act(async () => undefined);

describe('rows by account type and signer', () => {
  test('without a chosen type the rows name the legal representative', () => {
    render(<Owner />);
    expect(screen.getByLabelText('法人姓名')).toBeTruthy();
    expect(screen.getByLabelText('上传法人身份证正面')).toBeTruthy();
    expect(screen.queryByLabelText('签约人身份')).toBeNull();
  });

  test('a company signing through an agent asks the agent instead, and the earlier mobile comes back with the representative', () => {
    render(<Owner />);
    fireEvent.press(screen.getByLabelText('企业'));
    // Typed before switching to the agent. The row disappears but the value stays in the parent's
    // record, which is why it is back when the representative is chosen again.
    fireEvent.changeText(screen.getByLabelText('法人手机号码'), '13800000001');
    fireEvent.press(screen.getByLabelText('代理人'));
    expect(screen.queryByLabelText('法人手机号码')).toBeNull();
    // `getByLabelText` throws on a missing row, so the failure names the label that was not found.
    expect(['代理人姓名', '代理人身份证号', '代理人手机号码'].every((l) => screen.getByLabelText(l))).toBe(true);
    fireEvent.press(screen.getByLabelText('法人'));
    expect(screen.getByLabelText('法人手机号码').props.value).toBe('13800000001');
  });

  test('a read-only form shows only the chosen options and takes no input or picture taps', () => {
    const picker = fakeImagePicker();
    render(<Owner initial={{ account_type: 2, principle_type: 1 }} editable={false} />);
    expect(screen.queryByLabelText('个人')).toBeNull();
    expect(screen.getByLabelText('企业')).toBeTruthy();
    expect(screen.queryByLabelText('代理人')).toBeNull();
    expect(screen.getByLabelText('法人姓名').props.editable).toBe(false);
    fireEvent.press(screen.getByLabelText('上传营业执照'));
    expect(picker.picks).toHaveLength(0);
  });
});

describe('picture upload', () => {
  let tokens: number;
  // Read when a request arrives, not when the client is installed, so a test can replace it after
  // `beforeEach` but before picking.
  let tokenReply: unknown;
  beforeEach(() => {
    tokens = 0;
    tokenReply = { status: 'success', result: 'tok-1' };
    installToastLayer({ show: (r) => r.onHidden?.() });
    installHttpClient(async (url) => {
      if (url.includes('/image/token')) tokens += 1;
      return { status: 200, text: JSON.stringify(tokenReply) };
    });
  });
  afterEach(() => installHttpClient(null));

  // The hint on the licence tile tells whether a picture is set without depending on the image
  // element, which may not be there.
  const hint = () => screen.getByLabelText('上传营业执照').props.accessibilityHint;

  test('a picked photo goes to the store with its token and the field takes the published address', async () => {
    const picker = fakeImagePicker();
    const store = fakeObjectUpload();
    render(<Owner />);
    fireEvent.press(screen.getByLabelText('上传营业执照'));
    expect(picker.picks[0].options).toEqual({ width: 300, height: 400, cropping: false, quality: 0.05 });
    // Answering the picker starts the token request; the upload exists only after the flush, and
    // it must carry the token just received.
    picker.answer(0);
    await flush();
    expect(store.uploads[0].req.fields).toEqual({ token: 'tok-1' });
    expect(store.uploads[0].req.file.uri).toBe('file:///photo0.jpg');
    store.answer(0, { key: 'zizhi/abc.jpg' });
    await flush();
    // The store returns only a key. The field receives a full address ending in that key, here
    // `zizhi/abc.jpg`.
    expect(screen.getByLabelText('上传营业执照图片').props.source).toEqual({ uri: 'https://api.orbel.example.com/pictures/zizhi/abc.jpg' });
  });

  test('the latest pick sets the field; an older upload finishing later is dropped', async () => {
    const picker = fakeImagePicker();
    const store = fakeObjectUpload();
    render(<Owner />);
    fireEvent.press(screen.getByLabelText('上传营业执照'));
    picker.answer(0);
    await flush();
    fireEvent.press(screen.getByLabelText('上传营业执照'));
    picker.answer(1);
    await flush();
    // Both uploads are in flight and are answered in reverse order: the second pick first, then
    // the first. The late answer must not overwrite `new.jpg`, so order of picking decides, not
    // order of arrival.
    store.answer(1, { key: 'zizhi/new.jpg' });
    await flush();
    store.answer(0, { key: 'zizhi/old.jpg' });
    await flush();
    expect(screen.getByLabelText('上传营业执照图片').props.source.uri).toMatch(/new\.jpg$/);
  });

  // The second column names the stage that goes wrong and the third the store's answer, used only
  // for `upload`.
  test.each([
    ['the token request fails', 'token', null],
    ['the store answers without a key', 'upload', { error: 'bad token' }],
    ['the store answers something unreadable', 'upload', '<html>'],
    ['the picker is closed', 'cancel', null],
  ])('the picture stays as it was when %s', async (_, where, body) => {
    const picker = fakeImagePicker();
    const store = fakeObjectUpload();
    if (where === 'token') tokenReply = { status: 'error', result: { error_msg: '获取上传凭证失败', error_code: 1 } };
    render(<Owner />);
    fireEvent.press(screen.getByLabelText('上传营业执照'));
    if (where === 'cancel') picker.cancel(0);
    else picker.answer(0);
    await flush();
    if (where === 'upload') {
      store.answer(0, body);
      await flush();
    }
    // The counts show how far each case got: a closed picker gives 0 tokens and 0 uploads, a
    // refused token 1 and 0, a bad store answer 1 and 1. None of them may alter the field.
    expect(store.uploads).toHaveLength(where === 'upload' ? 1 : 0);
    expect(tokens).toBe(where === 'cancel' ? 0 : 1);
    expect(hint()).toBe('未上传');
  });
});
