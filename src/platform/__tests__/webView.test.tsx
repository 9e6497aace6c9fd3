import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { PageView, type PageMessage } from '../webView';

// The phone's page view: each message carries the origin of the page that posted it, and an
// error status counts as a failed load, so the screen's origin check and retry see them.
test('messages carry their page origin; HTTP errors are load failures', () => {
  const messages: PageMessage[] = [];
  const errors: string[] = [];
  render(<PageView url="https://id.orbel.example.com/c?uuid=1" onMessage={(m) => messages.push(m)} onError={(e) => errors.push(e)} />);
  const view = screen.getByTestId('webview');
  expect(view.props.source).toEqual({ uri: 'https://id.orbel.example.com/c?uuid=1' });
  view.props.onMessage({ nativeEvent: { data: '%7B%7D', url: 'HTTPS://Id.Orbel.example.com:443/c?x=1' } });
  view.props.onMessage({ nativeEvent: { data: 'x', url: 'about:blank' } });
  expect(messages).toEqual([
    { data: '%7B%7D', origin: 'https://id.orbel.example.com' },
    { data: 'x', origin: '' },
  ]);
  view.props.onHttpError({ nativeEvent: { statusCode: 502 } });
  view.props.onError({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } });
  expect(errors).toEqual(['HTTP 502', 'net::ERR_NAME_NOT_RESOLVED']);
});
