import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ColorConfig } from './color_config';

// vitest runs from the project root
const css = readFileSync('src/styles.css', 'utf8');

function cssVar(name: string): string | undefined {
  return new RegExp(`--${name}:\\s*(#[0-9a-fA-F]{6})`).exec(css)?.[1]?.toLowerCase();
}

describe('the shared colour variables of styles.css', () => {
  it.each([
    ['color-black', ColorConfig.blackColor],
    ['color-gray-font', ColorConfig.grayFontColor],
    ['color-gray-count', ColorConfig.grayCountColor],
    ['color-gray-c0', ColorConfig.grayC0],
    ['color-gray-background', ColorConfig.grayBackgroundColor],
    ['color-blue', ColorConfig.blue3A],
    ['color-blue-text', ColorConfig.blueTextColor],
    ['color-label', ColorConfig.labelColor],
    ['color-origin', ColorConfig.origin56],
    ['color-red', ColorConfig.red2d],
    ['color-text1', ColorConfig.text1Color],
    ['color-unselected', ColorConfig.unselectedLabelColor],
    ['adm-color-primary', ColorConfig.indicatorColor],
  ])('--%s is ColorConfig %s', (name, value) => {
    expect(cssVar(name)).toBe(value.toLowerCase());
  });
});
