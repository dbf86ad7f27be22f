/*
 * Feeds the gate openings, pointer downs and clicks in different orders and checks which clicks it
 * lets through.
 */
import { describe, expect, it } from 'vitest';
import { TapGate } from './tap_gate';

describe('TapGate', () => {
  const key = document.createElement('button');
  const icon = document.createElement('span');
  // The icon sits inside the button, so a press on it resolves to the button and matches a tap
  // there.
  key.append(icon);
  const other = document.createElement('div');

  it.each([
    ['down on the key after opening, tap on it', true, key, key, 1, true],
    ['down on the key icon, tap on the key', true, icon, key, 1, true],
    ['down before the layer had opened', false, key, key, 1, false],
    ['down elsewhere, tap lands on the key', true, other, key, 1, false],
    ['no pointer down at all', true, null, key, 1, false],
    ['a click without a pointer (keyboard)', false, null, key, 0, true],
  ])('%s → %s', (_, openFirst, downOn, clickOn, detail, taken) => {
    const gate = new TapGate();
    // The order decides the outcome: a press before opened() is recorded as none, so a later
    // pointer click finds no match.
    if (openFirst) gate.opened();
    if (downOn) gate.pointerDown(downOn);
    if (!openFirst) gate.opened();
    expect(gate.takes({ target: clickOn, detail })).toBe(taken);
  });

  it('takes one tap per pointer down, and none after a cancel', () => {
    const gate = new TapGate();
    gate.opened();
    gate.pointerDown(key);
    expect(gate.takes({ target: key, detail: 1 })).toBe(true);
    // The first click used up the press, so a repeat is refused.
    expect(gate.takes({ target: key, detail: 1 })).toBe(false);
    gate.pointerDown(key);
    gate.pointerCancel();
    expect(gate.takes({ target: key, detail: 1 })).toBe(false);
  });
});
