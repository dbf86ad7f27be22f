/*
 * Converts design units to font sizes through sp and keeps each result in a map shared by the
 * getters. ScreenUtil must be initialised before a size is first read; later changes of screen or
 * text scale do not alter sizes already read.
 */
import { ScreenUtil, sp } from '../platform/screen/screen_util';

const cache = new Map<number, number>();

/** Frozen at first use, like the sizes themselves. */
function size(designUnits: number): number {
  let v = cache.get(designUnits);
  if (v === undefined) {
    // Thrown before anything is cached, so a read that came too early can succeed once the screen
    // is set up.
    if (!ScreenUtil.initialized) throw new Error('screen adaptation is not initialised');
    v = sp(designUnits);
    cache.set(designUnits, v);
  }
  return v;
}

export class FontSizeConfig {
  static get fontSize20() {
    return size(20);
  }
  static get fontSize22() {
    return size(22);
  }
  static get fontSize24() {
    return size(24);
  }
  static get fontSize26() {
    return size(24);
  }
  static get fontSize28() {
    return size(28);
  }
  static get fontSize30() {
    return size(30);
  }
  static get fontSize32() {
    return size(32);
  }
  static get fontSize34() {
    return size(34);
  }
  static get fontSize36() {
    return size(36);
  }
  static get fontSize38() {
    return size(38);
  }
  static get fontSize40() {
    return size(40);
  }
  static get fontSize44() {
    return size(44);
  }
  static get fontSize48() {
    return size(48);
  }
  static get titleAuditFontSize() {
    return size(42);
  }

  /** For tests only. */
  static resetForTest(): void {
    cache.clear();
  }
}
