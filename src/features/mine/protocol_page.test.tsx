/*
 * Renders three views that put up an iframe and reads the sandbox attribute each frame really
 * gets. The third column marks the one view that also needs scripts and a loaded chat address,
 * which appear only after a wait.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BrowserWebView } from '../../platform/web_view/browser_web_view';
import { SafeHtmlView } from '../../web_view/safe_html_view';
import { ProtocolPage } from './protocol_page';

describe('frames cannot replace the app', () => {
  it.each([
    ['the customer-service page', () => <ProtocolPage />, true],
    [
      'the web view',
      () => <BrowserWebView viewType="web" creationParams={{}} onPlatformViewCreated={() => {}} />,
      false,
    ],
    ['the safe HTML view', () => <SafeHtmlView html="<p>x</p>" />, false],
  ])('%s is sandboxed without top navigation or escaping popups', async (_name, view, scripts) => {
    const { container } = render(view());
    const frames = container.querySelectorAll('iframe');
    // Without this count the loop below would pass on a view that rendered no frame at all.
    expect(frames.length).toBeGreaterThan(0);
    // the chat is loaded once its web view exists: its rule is the one of that load
    if (scripts)
      await waitFor(() =>
        expect(frames[0].getAttribute('sandbox')?.split(' ')).toEqual(
          expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-same-origin']),
        ),
      );
    for (const frame of frames) {
      const rule = frame.getAttribute('sandbox');
      expect(rule).not.toBeNull();
      // The pattern is a bare prefix, so longer tokens such as allow-popups-to-escape-sandbox are
      // refused as well.
      expect(rule).not.toMatch(/allow-top-navigation|allow-popups/);
    }
    if (scripts)
      expect(frames[0].getAttribute('src')).toMatch(/\/im_client\/\?web_plugin_id=61&group_id=23$/);
  });
});
