import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { exitApp } from '../platform/lifecycle/lifecycle';
import { buildProtocolDocument, CommonProtocolPage } from './common_protocol_page';
import { DialogPrivacy } from './dialog_privacy';
import { sanitizeHtml } from './sanitized_html_frame';

vi.mock('../platform/lifecycle/lifecycle', async (original) => ({
  ...(await original<typeof import('../platform/lifecycle/lifecycle')>()),
  exitApp: vi.fn(),
}));

describe('agreement page', () => {
  it('wraps the fragment in the fixed document', () => {
    expect(buildProtocolDocument("<p>“协议”的'内容'</p>")).toBe(
      '<html> \n<head> \n' +
        '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=2.0, minimum-scale=1.0, user-scalable=yes"> \n' +
        '<style type="text/css"> \nimg{max-width:100%}\n</style> \n</head> \n' +
        "<body><script type='text/javascript'></script><p>“协议”的'内容'</p></body></html>",
    );
  });

  it.each([
    ['<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      '<a href="https://e.com/">x</a>',
      '<a href="https://e.com/" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    ['<iframe src="https://e.com"></iframe><p>b</p>', '<p>b</p>'],
  ])('sanitises %s', (html, want) => {
    expect(sanitizeHtml(html)).toBe(want);
  });

  it('shows the title (or none) and the document in a frame without scripts', () => {
    const { unmount } = render(<CommonProtocolPage content="<p>正文</p>" title={null} />);
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-popups allow-popups-to-escape-sandbox');
    expect(frame.getAttribute('srcdoc')).toContain('<p>正文</p>');
    unmount();
    render(<CommonProtocolPage content="" title="服务协议" />);
    expect(screen.getByText('服务协议')).toBeInTheDocument();
  });
});

describe('privacy consent dialog', () => {
  it('keeps its own heading and buttons; links run their handlers; "不同意" never agrees', async () => {
    const onTap = vi.fn();
    const onLink = vi.fn();
    render(
      <DialogPrivacy onTap={onTap} confirm="别的标题">
        {[{ text: '请阅读' }, { text: '《协议》', onTap: onLink }]}
      </DialogPrivacy>,
    );
    expect(screen.getByText('隐私政策协议')).toBeInTheDocument();
    expect(screen.queryByText('别的标题')).toBeNull();
    fireEvent.click(screen.getByRole('link', { name: '《协议》' }));
    expect(onLink).toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '不同意' })));
    expect(exitApp).toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('has an empty body for no runs', () => {
    render(<DialogPrivacy onTap={() => {}}>{[]}</DialogPrivacy>);
    expect(document.querySelector('.dialog-privacy-body')).toBeEmptyDOMElement();
  });
});
