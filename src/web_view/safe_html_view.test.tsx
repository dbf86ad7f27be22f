/*
 * Checks the sanitiser on its text output, then the component on the frame it renders. The link
 * test fills the frame's document itself and fires the load event by hand, because the component
 * attaches its click listener only on load.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UrlLauncher } from '../platform/url_launcher/url_launcher';
import { SafeHtmlView, sanitizeHtml } from './safe_html_view';

// Unmounting also runs the component's effect cleanup, which removes its listeners from the frame.
afterEach(cleanup);

describe('sanitizeHtml', () => {
  it('keeps the text and removes scripts, event attributes and script addresses', () => {
    const out = sanitizeHtml(
      '<h3>协议</h3><script>alert(1)</script><img src="x.png" onerror="alert(2)">' +
        '<a href="javascript:alert(3)">a</a><a href="https://example.com/">b</a>' +
        '<iframe src="https://example.com"></iframe><form action="https://x"><input></form>',
    );
    expect(out).toContain('<h3>协议</h3>');
    expect(out).toContain('<img src="x.png">');
    expect(out).toContain('href="https://example.com/"');
    // This searches the whole output, visible text included, so the sample's labels must not
    // contain any of these words.
    expect(out).not.toMatch(/script|onerror|javascript:|iframe|form|input/i);
  });
});

describe('SafeHtmlView', () => {
  it('shows the text in a frame that runs no script', () => {
    const { container } = render(<SafeHtmlView html={'<p>你好</p><script>x()</script>'} />);
    const frame = container.querySelector('iframe')!;
    // The exact match fails if any permission is added. Same-origin access has to stay, since the
    // component reaches into the frame's document to handle clicks.
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    expect(frame.getAttribute('srcdoc')).toContain('<p>你好</p>');
    expect(frame.getAttribute('srcdoc')).not.toContain('x()');
  });

  it('opens only http and https links, outside the app', () => {
    const launch = vi.spyOn(UrlLauncher, 'launch').mockResolvedValue(true);
    const { container } = render(
      <SafeHtmlView
        html={'<a id="w" href="https://example.com/a">w</a><a id="m" href="mailto:a@b.c">m</a>'}
      />,
    );
    const frame = container.querySelector('iframe')!;
    const doc = frame.contentDocument!;
    doc.open();
    doc.write(frame.getAttribute('srcdoc')!);
    doc.close();
    frame.dispatchEvent(new Event('load'));
    const click = (id: string) => {
      // The click must bubble to reach the listener on the document, and be cancelable or
      // defaultPrevented would stay false.
      const e = new MouseEvent('click', { bubbles: true, cancelable: true });
      doc.getElementById(id)!.dispatchEvent(e);
      return e.defaultPrevented;
    };
    expect(click('w')).toBe(true);
    // The mailto link is stopped inside the frame too, but not launched, hence one launch for two
    // clicks.
    expect(click('m')).toBe(true);
    expect(launch).toHaveBeenCalledTimes(1);
    expect(launch).toHaveBeenCalledWith('https://example.com/a');
  });
});
