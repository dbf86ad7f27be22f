/*
 * Compares ColorConfig with the text of the stylesheet, so a renamed or missing token fails here
 * instead of silently losing its colour on screen.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ColorConfig } from './color_config';

// vitest runs from the project root
const css = readFileSync('src/styles.css', 'utf8');

describe('the named colours', () => {
  it.each(Object.entries(ColorConfig))('ColorConfig.%s is a token of styles.css', (_, value) => {
    // The whole value must be a single var() without a fallback.
    const token = /^var\((--color-[\w-]+)\)$/.exec(value)?.[1];
    expect(token).toBeDefined();
    // Accepts only six lowercase hex digits; a short form such as #666 or a reference to another
    // token fails.
    expect(css).toMatch(new RegExp(`${token}:\\s*#[0-9a-f]{6};`));
  });

  it.each([
    ['blackColor', '#131415'],
    ['grayFontColor', '#666666'],
    ['grayCountColor', '#999999'],
    ['blue3A', '#3a73f3'],
    ['labelColor', '#3e5995'],
    ['origin56', '#fd6c56'],
    ['paymentColor', '#eb2c2c'],
  ])('ColorConfig.%s keeps its value %s', (name, hex) => {
    const token = /--color-[\w-]+/.exec((ColorConfig as unknown as Record<string, string>)[name])?.[0];
    expect(new RegExp(`${token}:\\s*(#[0-9a-f]{6});`).exec(css)?.[1]).toBe(hex);
  });

  it('give antd-mobile its primary colour', () => {
    expect(css).toContain('--adm-color-primary: var(--color-accent);');
  });
});
