/**
 * Route-parameter codec: a text travels as the JSON array text of its UTF-8 byte values, a map as
 * that encoding of its JSON text. An encoded value holds only digits, commas and brackets, so it
 * passes a route query unchanged whatever the text holds.
 */
export class FluroConvertUtil {
  /** "abc" gives "[97,98,99]". */
  static fluroCnParamsEncode(text: string): string {
    if (typeof text !== 'string') throw new TypeError('only a text can be encoded');
    return JSON.stringify(Array.from(new TextEncoder().encode(text)));
  }

  /** Fails on anything but a JSON array of byte values that form valid UTF-8. */
  static fluroCnParamsDecode(encoded: string): string {
    if (typeof encoded !== 'string') throw new TypeError('not a byte list');
    const parsed: unknown = JSON.parse(encoded);
    if (!Array.isArray(parsed)) throw new TypeError('not a byte list');
    const bytes = new Uint8Array(parsed.length);
    parsed.forEach((b, i) => {
      if (typeof b !== 'number' || !Number.isInteger(b) || b < 0 || b > 255)
        throw new TypeError('not a byte');
      bytes[i] = b;
    });
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  }

  /** A map as the encoding of its JSON text (written without blanks). */
  static objecttToString(value: Record<string, unknown>): string {
    return FluroConvertUtil.fluroCnParamsEncode(JSON.stringify(value));
  }

  /** Fails unless the decoded text is a JSON object. */
  static stringToMap(encoded: string): Record<string, unknown> {
    const value: unknown = JSON.parse(FluroConvertUtil.fluroCnParamsDecode(encoded));
    if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('not a map');
    return value as Record<string, unknown>;
  }

  /** @deprecated use `objecttToString` */
  static object2string(value: Record<string, unknown>): string {
    return FluroConvertUtil.objecttToString(value);
  }

  /** @deprecated use `stringToMap` */
  static string2map(encoded: string): Record<string, unknown> {
    return FluroConvertUtil.stringToMap(encoded);
  }
}
