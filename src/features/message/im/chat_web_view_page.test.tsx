/*
 * Renders the page with real addresses and inspects the frame that results: a web address gets its
 * own sandboxed frame, a cached page is shown from sanitised text, and a refused address gets no
 * frame. The page decides after an asynchronous look-up of the cache directory, so every test has
 * to let that finish before it looks.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FileStore } from '../../../platform/files/file_store';
import { ChatWebViewPage } from './chat_web_view_page';
import { CombineMessageUtils } from './combine_message_utils';

// Unmounting also runs the page's effect cleanup, so an answer that arrives late no longer sets
// state.
afterEach(cleanup);

const frames = (container: HTMLElement) => [...container.querySelectorAll('iframe')];

describe('ChatWebViewPage', () => {
  it('loads an outside page in a frame of its own, without referrer, top navigation or popups', async () => {
    const { container } = render(<ChatWebViewPage url="https://shop.example/a?b=1" title="活动" />);
    await waitFor(() => expect(frames(container)).toHaveLength(1));
    const [frame] = frames(container);
    expect(frame.getAttribute('src')).toBe('https://shop.example/a?b=1');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.getAttribute('sandbox')).not.toMatch(/top-navigation|popups/);
  });

  it('shows a cached combined page sanitised, its scripts removed', async () => {
    const path = await CombineMessageUtils.getLocalPathFormUrl('http://media.example/c.html');
    // The file must exist before the page renders: the effect reads it once per address and shows
    // empty text when it is missing.
    await FileStore.write(path, new Blob(['<p>甲：在吗</p><script>parent.x = 1</script>']));
    const { container } = render(<ChatWebViewPage url={path} title="甲的聊天记录" />);
    await waitFor(() => expect(frames(container)).toHaveLength(1));
    const doc = frames(container)[0].getAttribute('srcdoc') ?? '';
    expect(doc).toContain('<p>甲：在吗</p>');
    expect(doc).not.toContain('script');
    // Without allow-scripts no script runs in this frame, even though it keeps the app's origin.
    expect(frames(container)[0].getAttribute('sandbox')).toBe('allow-same-origin');
  });

  it.each([['javascript:alert(1)'], ['data:text/html,<p>x</p>'], ['/etc/passwd'], ['']])(
    'opens nothing for %j, even when pushed without the check',
    async (url) => {
      const { container } = render(<ChatWebViewPage url={url} title="x" />);
      // the decision is asynchronous: give it its turn
      await new Promise((r) => setTimeout(r, 0));
      expect(frames(container)).toHaveLength(0);
    },
  );
});
