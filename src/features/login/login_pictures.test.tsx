/*
 * Checks the sign-in screen's pictures against the real files: each srcset candidate must exist
 * with the pixel width it declares, and the logo must come as WebP first with high priority. The
 * widths are read straight from the file headers, so no image decoder is needed.
 */
import { readFileSync } from 'node:fs';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from '../../platform/preferences/preferences';
import { UpgradeManager } from '../upgrade/upgrade';
import { Login } from './login';

/** The pixel width of a PNG or WebP file of public/. */
function widthOf(address: string): number {
  // The leading "./" or "/" is dropped so that the address can be joined to public/; a missing
  // file throws here and fails the test.
  const bytes = readFileSync(`public/${address.replace(/^\.?\//, '')}`);
  const kind = bytes.toString('latin1', 0, 4);
  // The latin1 decoding keeps byte 0x89 as one character, so four bytes compare with four
  // characters.
  if (kind === '\x89PNG') return bytes.readUInt32BE(16);
  expect(kind).toBe('RIFF');
  const chunk = bytes.toString('latin1', 12, 16);
  // The extended and lossless WebP headers store the width minus one, hence the + 1; the mask
  // keeps the 14 bits of the width. The lossy header read last stores the width itself.
  if (chunk === 'VP8X') return bytes.readUIntLE(24, 3) + 1;
  if (chunk === 'VP8L') return (bytes.readUInt16LE(21) & 0x3fff) + 1;
  return bytes.readUInt16LE(26) & 0x3fff;
}

/** "address 85w, address 170w" as [address, 85], [address, 170]. */
const candidates = (srcset: string) =>
  srcset.split(',').map((c) => {
    const [address, w] = c.trim().split(/\s+/);
    return [address, Number.parseInt(w, 10)] as const;
  });

beforeEach(async () => {
  localStorage.clear();
  PreferencesStore.resetForTest();
  // Stubbed so that the page's start-up runs no real update check.
  vi.spyOn(UpgradeManager.instance, 'onUpdate').mockImplementation(() => {});
});

describe('the pictures of the sign-in screen', () => {
  it('name files that exist in the widths their candidates say, each with the PNG at its own path', async () => {
    const { container } = render(<Login />);
    await act(async () => {});
    // Queries anew on each call, because the tap on the eye changes the picture.
    const drawn = () =>
      [...container.querySelectorAll('img, source')].map((e) => ({
        src: e.getAttribute('src'),
        srcset: e.getAttribute('srcset') ?? '',
      }));
    const seen = drawn();
    // the eye's other picture as well
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    seen.push(...drawn());
    const images = seen.filter((e) => e.src !== null);
    // Four different pictures: the mode switch, the logo, and the eye in its two states.
    expect(new Set(images.map((i) => i.src)).size).toBe(4);
    for (const { srcset } of seen) {
      const all = candidates(srcset);
      expect(all).toHaveLength(3);
      // The address is compared along with the width so that a failure names the file.
      for (const [address, w] of all) expect([address, widthOf(address)]).toEqual([address, w]);
    }
    for (const { src, srcset } of images) {
      expect(src).toMatch(/assets\/images\/[A-Za-z_]+\.png$/);
      expect(candidates(srcset)[0][0]).toBe(src);
    }
  });

  it('offer the logo as WebP first, fetched before the rest', async () => {
    render(<Login />);
    await act(async () => {});
    const logo = screen.getByRole('img', { name: '栗禾商家' });
    expect(logo.getAttribute('src')).toMatch(/assets\/images\/login_icon\.png$/);
    expect(logo.getAttribute('fetchpriority')).toBe('high');
    const webp = logo.parentElement!.querySelector('source')!;
    expect(webp.getAttribute('type')).toBe('image/webp');
    expect(candidates(webp.getAttribute('srcset')!).map(([a]) => a.split('/').pop())).toEqual([
      'login_icon.webp',
      'login_icon@2x.webp',
      'login_icon@3x.webp',
    ]);
    // drawn 132 of the 750 design units: the widest column of 480 pixels, or that share of the window
    expect(logo.getAttribute('sizes')).toBe('(min-width: 480px) 84.48px, 17.6vw');
  });
});
