import { isJsonObject } from '../lib/json_util';
import { isSecretParam, redactBody, redactText, redactUrl } from './redact';
import type { HttpError, HttpResponse, Interceptor, RequestOptions } from './types';

type Json = unknown;

function isMap(v: unknown): v is Record<string, unknown> {
  return isJsonObject(v) && !(v instanceof Blob) && !(v instanceof FormData);
}

export function mapToStructureString(map: Record<string, Json>, indentation = 2): string {
  let result = '{';
  for (const [key, value] of Object.entries(map)) {
    result += `\n${' '.repeat(indentation)}`;
    if (isMap(value)) result += `"${key}" : ${mapToStructureString(value, indentation + 2)},`;
    else if (Array.isArray(value)) result += `"${key}" : ${listToStructureString(value, indentation + 2)},`;
    else result += `"${key}" : "${String(value)}",`;
  }
  if (result.endsWith(',')) result = result.slice(0, -1);
  result += indentation === 2 ? '\n}' : `\n${' '.repeat(indentation - 1)}}`;
  return result;
}

export function listToStructureString(list: Json[], indentation = 2): string {
  let result = `${' '.repeat(indentation)}[`;
  for (const value of list) {
    if (isMap(value))
      result += `\n${' '.repeat(indentation)}"${mapToStructureString(value, indentation + 2)}",`;
    else if (Array.isArray(value)) result += listToStructureString(value, indentation + 2);
    else result += `\n${' '.repeat(indentation)}"${String(value)}",`;
  }
  if (result.endsWith(',')) result = result.slice(0, -1);
  result += `\n${' '.repeat(indentation)}]`;
  return result;
}

/** The most of a body the log prints; a longer one is cut and its length named. */
export const LOG_BODY_LIMIT = 4000;

/** The first `LOG_BODY_LIMIT` characters of a text, then "…(N characters)" when it is longer. */
export function cutForLog(text: string): string {
  if (text.length <= LOG_BODY_LIMIT) return text;
  return `${text.slice(0, LOG_BODY_LIMIT)}…(${text.length} characters)`;
}

/** A body as the log shows it, masked first and then cut; `isSecret` tells which keys hold secrets. */
function render(body: unknown, isSecret?: (key: string) => boolean): string {
  const safe = redactBody(body, isSecret);
  if (isMap(safe)) return cutForLog(mapToStructureString(safe));
  if (Array.isArray(safe)) return cutForLog(listToStructureString(safe));
  return cutForLog(redactText(String(safe), isSecret));
}

/** Runs of 1 to 800 characters without line breaks, each printed on its own. */
export function wrappedPieces(text: string): string[] {
  return text.match(/[^\n\r]{1,800}/g) ?? [];
}

export function printWrapped(text: string): void {
  for (const piece of wrappedPieces(text)) console.log(piece);
}

function addressOf(options: RequestOptions): string {
  return /^https?:/i.test(options.path) ? options.path : options.baseUrl + options.path;
}

/** Prints every request, answer and failure of the API client; secrets are masked, headers never shown. */
export class InterceptorDioLog implements Interceptor {
  onRequest(options: RequestOptions): void {
    let text = `\n==================== REQUEST ====================\n- URL:\n${redactUrl(addressOf(options))}\n`;
    if (options.body !== undefined) text += `- BODY:\n${render(options.body, isSecretParam)}\n`;
    console.log(text);
  }

  onResponse(response: HttpResponse): void {
    let text = '\n==================== RESPONSE ====================\n';
    text += `- URL:\n${redactUrl(response.request?.url ?? '')}\n`;
    text += `- STATUS: ${response.statusCode}\n`;
    if (response.data !== undefined && response.data !== null && response.data !== '') {
      text += `- BODY:\n${render(response.data)}`;
    }
    printWrapped(text);
  }

  onError(error: HttpError): void {
    let text = `\n==================== RESPONSE ====================\n- URL:\n${redactUrl(addressOf(error.request))}\n`;
    const body = error.response?.data;
    if (!error.response || body === undefined || body === null || body === '') {
      text += `- ERRORTYPE: ${error.type}\n- MSG: ${error.message}\n`;
    } else {
      console.log(`╔ ${error.type}`);
      text += `- ERROR:\n${render(body)}\n`;
    }
    console.log(text);
  }
}
