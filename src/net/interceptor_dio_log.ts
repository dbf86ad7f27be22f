import { isJsonObject } from '../lib/json_util';
import { log } from '../lib/log';
import {
  isMaskedEntry,
  isSecretBodyKey,
  isSecretParam,
  maskAll,
  maskNumbers,
  redactScalar,
  redactText,
  redactUrl,
} from '../lib/redact';
import type { HttpError, HttpResponse, Interceptor, RequestOptions } from './types';

type Json = unknown;

function isMap(v: unknown): v is Record<string, unknown> {
  return isJsonObject(v) && !(v instanceof Blob) && !(v instanceof FormData);
}

/** The most of a body the log prints; a longer one is cut and its length named. */
export const LOG_BODY_LIMIT = 4000;

/**
 * Collects a text piece by piece, keeping only what the log prints of it: a long answer is walked once,
 * never copied or joined whole. Past the kept part only lengths are added, unless the size of the whole is
 * known already (`size`, an answer's bytes): then the walk ends at the cut.
 */
class LogText {
  private readonly parts: string[] = [];
  private kept = 0;
  private total = 0;

  constructor(
    private readonly limit = Number.POSITIVE_INFINITY,
    private readonly size?: number,
  ) {}

  /** Whether what is kept already goes past the limit: the rest only counts. */
  get full(): boolean {
    return this.kept > this.limit;
  }

  /** Whether the length of what is not kept is still wanted. */
  get counting(): boolean {
    return this.size === undefined;
  }

  add(piece: string): void {
    this.total += piece.length;
    if (this.kept > this.limit) return;
    this.parts.push(piece);
    this.kept += piece.length;
  }

  /** Counts `length` characters that are not kept. */
  skip(length: number): void {
    this.total += length;
  }

  /** The whole text, or its first `limit` characters and "…(N characters)" (or "…(N bytes)"). */
  text(): string {
    const kept = this.parts.join('');
    if (this.size === undefined ? this.total <= this.limit : kept.length <= this.limit) return kept;
    const whole = this.size === undefined ? `${this.total} characters` : `${this.size} bytes`;
    return `${kept.slice(0, this.limit)}…(${whole})`;
  }
}

type Masking = ((key: string) => boolean) | undefined;

// with masking, every object counts as a map, as a masked copy of the body would hold it
const isObjectFor =
  (mask: Masking) =>
  (v: unknown): v is Record<string, unknown> =>
    mask ? v !== null && typeof v === 'object' && !Array.isArray(v) : isMap(v);

// what an entry shows: with masking, a secret or personal entry masked whole and every value by its numbers
const shown = (map: Record<string, Json>, key: string, mask: Masking): Json => {
  const raw = map[key];
  if (!mask) return raw;
  if (isMaskedEntry(map, key, mask)) return maskAll(raw);
  return raw !== null && typeof raw === 'object' ? raw : redactScalar(raw, mask);
};

const shownItem = (raw: Json, mask: Masking): Json =>
  mask && (raw === null || typeof raw !== 'object') ? redactScalar(raw, mask) : raw;

const mapClosing = (indentation: number) => (indentation === 2 ? 2 : indentation + 1);

const isObjectIn = (v: unknown, mask: Masking): v is Record<string, unknown> =>
  mask ? v !== null && typeof v === 'object' && !Array.isArray(v) : isMap(v);

// the lengths below are those of the texts writeMap and writeList would write
function entriesLength(
  map: Record<string, Json>,
  keys: string[],
  from: number,
  indentation: number,
  mask: Masking,
): number {
  let n = 0;
  for (let i = from; i < keys.length; i++) {
    const key = keys[i];
    const value = shown(map, key, mask);
    n += (i === 0 ? 0 : 1) + 1 + indentation;
    if (isObjectIn(value, mask)) n += key.length + 5 + mapLength(value, indentation + 2, mask);
    else if (Array.isArray(value)) n += key.length + 5 + listLength(value, indentation + 2, mask);
    else n += key.length + 7 + (typeof value === 'string' ? value.length : String(value).length);
  }
  return n;
}

function mapLength(map: Record<string, Json>, indentation: number, mask: Masking): number {
  return 1 + entriesLength(map, Object.keys(map), 0, indentation, mask) + mapClosing(indentation);
}

function itemsLength(list: Json[], from: number, indentation: number, mask: Masking, comma: boolean): number {
  let n = 0;
  for (let i = from; i < list.length; i++) {
    const value = shownItem(list[i], mask);
    if (comma) n += 1;
    if (isObjectIn(value, mask)) {
      n += indentation + 2 + mapLength(value, indentation + 2, mask) + 1;
      comma = true;
    } else if (Array.isArray(value)) {
      n += listLength(value, indentation + 2, mask);
      comma = false;
    } else {
      n += indentation + 3 + (typeof value === 'string' ? value.length : String(value).length);
      comma = true;
    }
  }
  return n;
}

function listLength(list: Json[], indentation: number, mask: Masking): number {
  return indentation + 1 + itemsLength(list, 0, indentation, mask, false) + indentation + 2;
}

function writeMap(map: Record<string, Json>, indentation: number, out: LogText, mask: Masking): void {
  const isObject = isObjectFor(mask);
  out.add('{');
  const keys = Object.keys(map);
  for (let i = 0; i < keys.length; i++) {
    if (out.full) {
      if (out.counting) out.skip(entriesLength(map, keys, i, indentation, mask) + mapClosing(indentation));
      return;
    }
    const key = keys[i];
    const value = shown(map, key, mask);
    if (i > 0) out.add(',');
    out.add(`\n${' '.repeat(indentation)}`);
    if (isObject(value)) {
      out.add(`"${key}" : `);
      writeMap(value, indentation + 2, out, mask);
    } else if (Array.isArray(value)) {
      out.add(`"${key}" : `);
      writeList(value, indentation + 2, out, mask);
    } else out.add(`"${key}" : "${String(value)}"`);
  }
  out.add(indentation === 2 ? '\n}' : `\n${' '.repeat(indentation - 1)}}`);
}

function writeList(list: Json[], indentation: number, out: LogText, mask: Masking): void {
  const isObject = isObjectFor(mask);
  const pad = ' '.repeat(indentation);
  out.add(`${pad}[`);
  // a map or a value is followed by a comma unless it is the last; a nested list never is
  let comma = false;
  for (let i = 0; i < list.length; i++) {
    if (out.full) {
      if (out.counting) out.skip(itemsLength(list, i, indentation, mask, comma) + indentation + 2);
      return;
    }
    const value = shownItem(list[i], mask);
    if (comma) out.add(',');
    if (isObject(value)) {
      out.add(`\n${pad}"`);
      writeMap(value, indentation + 2, out, mask);
      out.add('"');
      comma = true;
    } else if (Array.isArray(value)) {
      writeList(value, indentation + 2, out, mask);
      comma = false;
    } else {
      out.add(`\n${pad}"${String(value)}"`);
      comma = true;
    }
  }
  out.add(`\n${pad}]`);
}

export function mapToStructureString(map: Record<string, Json>, indentation = 2): string {
  const out = new LogText();
  writeMap(map, indentation, out, undefined);
  return out.text();
}

export function listToStructureString(list: Json[], indentation = 2): string {
  const out = new LogText();
  writeList(list, indentation, out, undefined);
  return out.text();
}

/** The first `LOG_BODY_LIMIT` characters of a text, then "…(N characters)" when it is longer. */
export function cutForLog(text: string): string {
  if (text.length <= LOG_BODY_LIMIT) return text;
  return `${text.slice(0, LOG_BODY_LIMIT)}…(${text.length} characters)`;
}

/**
 * A body as the log shows it, masked and cut; `isSecret` tells which keys hold secrets, `size` is the
 * answer's size in bytes when known.
 */
function render(body: unknown, isSecret: (key: string) => boolean = isSecretBodyKey, size?: number): string {
  if (Array.isArray(body) || (body !== null && typeof body === 'object')) {
    const out = new LogText(LOG_BODY_LIMIT, size);
    // the keys of a long list repeat row after row: each is judged once
    const judged = new Map<string, boolean>();
    const mask = (key: string) => {
      let secret = judged.get(key);
      if (secret === undefined) {
        secret = isSecret(key);
        judged.set(key, secret);
      }
      return secret;
    };
    if (Array.isArray(body)) writeList(body, 2, out, mask);
    else writeMap(body as Record<string, Json>, 2, out, mask);
    return out.text();
  }
  return cutForLog(redactText(String(body), isSecret));
}

/** Runs of 1 to 800 characters without line breaks, each printed on its own. */
export function wrappedPieces(text: string): string[] {
  return text.match(/[^\n\r]{1,800}/g) ?? [];
}

const TAG = 'http';

export function printWrapped(text: string): void {
  // masked whole before the cut into pieces, so no number is split past its masking
  for (const piece of wrappedPieces(maskNumbers(text))) log.info(TAG, piece);
}

function addressOf(options: RequestOptions): string {
  return /^https?:/i.test(options.path) ? options.path : options.baseUrl + options.path;
}

/** Prints every request, answer and failure of the API client; secrets are masked, headers never shown. */
export class InterceptorDioLog implements Interceptor {
  onRequest(options: RequestOptions): void {
    let text = `\n==================== REQUEST ====================\n- URL:\n${redactUrl(addressOf(options))}\n`;
    if (options.body !== undefined) text += `- BODY:\n${render(options.body, isSecretParam)}\n`;
    log.info(TAG, text);
  }

  onResponse(response: HttpResponse): void {
    let text = '\n==================== RESPONSE ====================\n';
    text += `- URL:\n${redactUrl(response.request?.url ?? '')}\n`;
    text += `- STATUS: ${response.statusCode}\n`;
    if (response.data !== undefined && response.data !== null && response.data !== '') {
      text += `- BODY:\n${render(response.data, isSecretBodyKey, response.size)}`;
    }
    printWrapped(text);
  }

  onError(error: HttpError): void {
    let text = `\n==================== RESPONSE ====================\n- URL:\n${redactUrl(addressOf(error.request))}\n`;
    const body = error.response?.data;
    if (!error.response || body === undefined || body === null || body === '') {
      text += `- ERRORTYPE: ${error.type}\n- MSG: ${error.message}\n`;
    } else {
      log.warn(TAG, `╔ ${error.type}`);
      text += `- ERROR:\n${render(body)}\n`;
    }
    log.warn(TAG, text);
  }
}
