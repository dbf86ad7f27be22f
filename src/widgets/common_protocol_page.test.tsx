import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { exitApp } from '../platform/lifecycle/lifecycle';
import { CommonProtocolPage } from './common_protocol_page';
import { DialogPrivacy } from './dialog_privacy';
import styles from './dialog_privacy.module.css';

vi.mock('../platform/lifecycle/lifecycle', async (original) => ({
  ...(await original<typeof import('../platform/lifecycle/lifecycle')>()),
  exitApp: vi.fn(),
}));

describe('agreement page', () => {
  it.each([
    ["<p>“协议”的'内容'</p><script>alert(1)</script>", "<p>“协议”的'内容'</p>", 'alert'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">', 'onerror'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>', 'javascript:'],
  ])('shows %s sanitised in a frame without scripts', (content, kept, gone) => {
    render(<CommonProtocolPage content={content} title="服务协议" />);
    expect(screen.getByText('服务协议')).toBeInTheDocument();
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).not.toContain('allow-scripts');
    const doc = frame.getAttribute('srcdoc')!;
    expect(doc).toContain(kept);
    expect(doc).not.toContain(gone);
    expect(doc).toContain('img,video{max-width:100%');
  });

  it('gives an absent title an empty app bar', () => {
    render(<CommonProtocolPage content="<p>正文</p>" title={null} />);
    expect(document.querySelector('.adm-nav-bar-title')).toHaveTextContent('');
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
    expect(document.querySelector(`.${styles.dialogPrivacyBody}`)).toBeEmptyDOMElement();
  });
});
