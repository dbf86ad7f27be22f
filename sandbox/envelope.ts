/** The reply envelope of the platform API. */
export interface Envelope {
  code: number;
  message: string;
  data?: unknown;
  prompt?: number | null;
  url_type?: string | null;
  url?: string | null;
}

export function ok(data: unknown = null, message = '操作成功'): Envelope {
  return { code: 0, message, data, prompt: 0, url_type: '', url: '' };
}

export function fail(code: number, message: string, data: unknown = null): Envelope {
  return { code, message, data, prompt: 0, url_type: '', url: '' };
}

/** A validation failure: a map from field names to lists of messages. */
export function invalid(fields: Record<string, string[]>, message = '参数错误'): Envelope {
  return fail(422, message, fields);
}

/** A paged-list payload. `perPageAsText` follows what each path sends. */
export function paged<T>(rows: T[], page: number, size: number, perPageAsText: boolean) {
  const p = Math.max(1, Math.floor(page) || 1);
  const s = Math.max(1, Math.floor(size) || 10);
  const last = Math.max(1, Math.ceil(rows.length / s));
  return {
    list: rows.slice((p - 1) * s, p * s),
    current_page: p,
    last_page: last,
    per_page: perPageAsText ? String(s) : s,
    total: rows.length,
  };
}
