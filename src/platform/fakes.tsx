// Stand-ins for the device services, for tests: each records what it was asked and lets
// the test answer.
import React, { useImperativeHandle } from 'react';
import { View } from 'react-native';
import { installImagePicker, type PickedImage, type PickOptions } from './imagePicker';
import { installObjectUpload, type UploadReply, type UploadRequest } from './objectUpload';
import { installPageView, type PageViewHandle, type PageViewProps } from './webView';

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Each pick waits until the test answers it (`answer(i, picture)` or `cancel(i)`). */
export function fakeImagePicker() {
  const picks: { options: PickOptions; wait: Deferred<PickedImage | null> }[] = [];
  installImagePicker({
    pickOne(options) {
      const wait = deferred<PickedImage | null>();
      picks.push({ options, wait });
      return wait.promise;
    },
  });
  return {
    picks,
    answer: (i: number, picture: Partial<PickedImage> = {}) => picks[i].wait.resolve({ uri: 'file:///photo' + i + '.jpg', mimeType: 'image/jpeg', fileName: 'photo' + i + '.jpg', ...picture }),
    cancel: (i: number) => picks[i].wait.resolve(null),
  };
}

/** Each upload waits until the test answers it with a raw reply. */
export function fakeObjectUpload() {
  const uploads: { req: UploadRequest; wait: Deferred<UploadReply> }[] = [];
  installObjectUpload({
    upload(req) {
      const wait = deferred<UploadReply>();
      uploads.push({ req, wait });
      return wait.promise;
    },
  });
  return {
    uploads,
    answer: (i: number, body: unknown, status = 200) => uploads[i].wait.resolve({ status, text: typeof body === 'string' ? body : JSON.stringify(body) }),
    fail: (i: number) => uploads[i].wait.reject(new Error('network')),
  };
}

/** The page view draws a plain box; the test drives its callbacks through `current()`. */
export function fakePageView() {
  let props: PageViewProps | null = null;
  const reloads: string[] = [];
  const Fake = React.forwardRef<PageViewHandle, PageViewProps>(function FakePageView(p, ref) {
    props = p;
    useImperativeHandle(ref, () => ({ reload: () => void reloads.push(p.url) }), [p.url]);
    return <View testID="page-view" accessibilityLabel={p.url} />;
  });
  installPageView(Fake);
  return {
    reloads,
    current(): PageViewProps {
      if (!props) throw new Error('no page view drawn');
      return props;
    },
  };
}
