/** Route-parameter codec: a text travels as the JSON array of its UTF-8 byte values. */
export class FluroConvertUtil {
  static fluroCnParamsEncode(text: string): string {
    return JSON.stringify(Array.from(new TextEncoder().encode(text)));
  }

  /** Fails on anything but a JSON array of byte values that form valid UTF-8. */
  static fluroCnParamsDecode(encoded: string): string {
    const parsed: unknown = JSON.parse(encoded);
    if (!Array.isArray(parsed)) throw new TypeError('not a byte list');
    const bytes = new Uint8Array(parsed.length);
    parsed.forEach((b, i) => {
      if (typeof b !== 'number' || !Number.isInteger(b) || b < 0 || b > 255)
        throw new TypeError('not a byte');
      bytes[i] = b;
    });
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }

  /** A map travels as the encoding of its JSON text. */
  static object2string(value: unknown): string {
    return FluroConvertUtil.fluroCnParamsEncode(JSON.stringify(value));
  }

  static string2map(encoded: string): Record<string, unknown> {
    const value: unknown = JSON.parse(FluroConvertUtil.fluroCnParamsDecode(encoded));
    if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('not a map');
    return value as Record<string, unknown>;
  }
}
