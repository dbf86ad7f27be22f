/*
 * Renders a portrait for each kind of address and checks which picture, if any, is drawn.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserPortrait } from './conversation_item';

describe('the portrait of a message row', () => {
  // Each row holds the case name, the address, the fallback and the expected source, where null
  // stands for no picture at all.
  it.each<[string, string | undefined, string | undefined, string | null]>([
    ['no address: the app picture', undefined, undefined, '/assets/images/default_portrait.png'],
    ['an empty address: the app picture', '', undefined, '/assets/images/default_portrait.png'],
    ['an empty address with a fallback', '', 'http://x/p.png', 'http://x/p.png'],
    ['a network address', 'http://x/u.png', undefined, 'http://x/u.png'],
    ['a local path that is no file: an empty box', '/tmp/gone.png', undefined, null],
  ])('%s', (_case, address, fallback, src) => {
    const { container } = render(<UserPortrait address={address} fallback={fallback} />);
    const img = container.querySelector('img');
    if (src === null) expect(img).toBeNull();
    else expect(img?.getAttribute('src')).toBe(src);
    // The box must be there even without a picture, so that the row keeps its place for the
    // portrait.
    expect(container.firstElementChild).not.toBeNull();
  });
});
