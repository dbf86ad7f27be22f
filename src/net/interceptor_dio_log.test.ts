/*
 * Pins down the text the HTTP log produces: how maps and lists are laid out, how long text is
 * split or cut, and what is masked. The layout, splitting and address helpers are called directly,
 * while the body tests drive the interceptor with hand-built requests and answers. Those tests
 * install a log sink before the first call, because the interceptor returns nothing and its text
 * can only be read there.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../lib/log';
import { redactUrl } from '../lib/redact';
import {
  InterceptorDioLog,
  listToStructureString,
  mapToStructureString,
  wrappedPieces,
} from './interceptor_dio_log';
import { HttpError } from './types';

describe('request log rendering', () => {
  // The outer map starts at indentation 2 and closes at column 0; the nested one runs at 4 and
  // closes one column less, at 3. Numbers are quoted like strings.
  it('renders a nested map with quoted values and the closing indent', () => {
    expect(mapToStructureString({ code: 0, data: { a: 1 } })).toBe(
      '{\n  "code" : "0",\n  "data" : {\n    "a" : "1"\n   }\n}',
    );
  });

  // A nested list gets no line break before its bracket: after the map's comma, its four-space pad
  // and bracket follow on the same line.
  it('renders an empty map and lists with maps and nested lists', () => {
    expect(mapToStructureString({})).toBe('{\n}');
    expect(listToStructureString([1, { a: 1 }, [2]])).toBe(
      '  [\n  "1",\n  "{\n    "a" : "1"\n   }",    [\n    "2"\n    ]\n  ]',
    );
  });

  // 2000 characters split greedily into 800, 800 and the remaining 400. A piece needs at least one
  // character, so the blank line yields none.
  it('prints long lines in pieces of 800 and drops empty lines', () => {
    expect(wrappedPieces('x'.repeat(2000)).map((p) => p.length)).toEqual([800, 800, 400]);
    expect(wrappedPieces('a\n\nb')).toEqual(['a', 'b']);
  });
});

describe('secrets never reach the log', () => {
  // Prefixed, camel-case and percent-encoded keys must be masked too, while foreign_code=86 stays
  // readable although it ends in code. The key itself is kept as it was sent.
  it.each([
    [
      'https://a/login?username=u&password=p4ss&code=123456',
      'https://a/login?username=u&password=***&code=***',
    ],
    [
      'https://a/x?password_confirmation=a&traders_password=b&pay_password=c',
      'https://a/x?password_confirmation=***&traders_password=***&pay_password=***',
    ],
    [
      'https://a/x?token=abc&verify_code=1&foreign_code=86&type=30',
      'https://a/x?token=***&verify_code=***&foreign_code=86&type=30',
    ],
    ['https://a/x?shop%5Bpassword%5D=s&page=1', 'https://a/x?shop%5Bpassword%5D=***&page=1'],
    [
      'https://a/finance/store/account/transfer/app?balance=100&tradersPassword=135790&mobile=138',
      'https://a/finance/store/account/transfer/app?balance=100&tradersPassword=***&mobile=138',
    ],
  ])('%s', (url, safe) => {
    expect(redactUrl(url)).toBe(safe);
  });

  it('masks tokens in answers and prints no header', () => {
    const lines: string[] = [];
    setLogSink((l) => void lines.push(l.text));
    const request = {
      method: 'POST' as const,
      baseUrl: 'https://a/',
      path: 'store/index/store/login',
      url: 'https://a/store/index/store/login?username=u&password=secret',
      headers: { authorization: 'Bearer XYZ' },
    };
    const log = new InterceptorDioLog();
    // onRequest and onError build the address from baseUrl and path, so the password in url
    // reaches the text only through onResponse, which prints request.url.
    log.onRequest(request);
    log.onResponse({ statusCode: 200, data: { code: 0, data: { token: 'XYZ', im_token: 'IMT' } }, request });
    log.onError(new HttpError('response', 'bad', request, { statusCode: 500, data: { token: 'XYZ' } }));
    const all = lines.join('\n');
    expect(all).not.toMatch(/secret|XYZ|IMT|authorization/);
    expect(all).toContain('"code" : "0"');
    expect(all).toContain('- STATUS: 200');
  });

  // Requests and answers judge keys differently: code is masked in the request body, yet the
  // answer's code of 0 must stay readable. The answer is a string, so it is masked as text, and
  // the space before the colon after im_token must not let its value through.
  it('masks secrets in a request body and in an answer that is not decoded JSON', () => {
    const lines: string[] = [];
    setLogSink((l) => void lines.push(l.text));
    const request = {
      method: 'POST' as const,
      baseUrl: 'https://a/',
      path: 'p',
      url: 'https://a/p',
      headers: {},
      body: { mobile: '138', code: '246810', shop: { pay_password: '123456' } },
    };
    const log = new InterceptorDioLog();
    log.onRequest(request);
    log.onResponse({
      statusCode: 200,
      data: '{"code":0,"data":{"token":"XYZ","im_token" : "IMT","expires":7200}}',
      request,
    });
    const all = lines.join('\n');
    expect(all).not.toMatch(/246810|123456|XYZ|IMT/);
    expect(all).toContain('"mobile" : "138"');
    expect(all).toContain('"code":0');
    expect(all).toContain('"expires":7200');
  });
});

// Each secret is spread beside an id, so only the secret may vanish. The card number sits under a
// key that names no secret; being below 2^53, it would print digit for digit if left unmasked.
describe.each([
  ['a secret as a JSON number', { pay_password: 135790 }, /135790/],
  ['a record two levels under a secret key', { token: { a: { b: 'SECRET-1' } } }, /SECRET-1/],
  ['a list under a secret key', { secret: [[{ b: 'SECRET-2' }]] }, /SECRET-2/],
  ['a name under a personal label', { x: { label: '法人姓名', value: '王五' } }, /王五/],
  ['a card number under any key', { no: 6217001210000067 }, /6217001210000067/],
])('%s', (_name, secret, pattern) => {
  const request = {
    method: 'POST' as const,
    baseUrl: 'https://a/',
    path: 'p',
    url: 'https://a/p',
    headers: {},
  };
  it.each([
    ['a decoded answer', { code: 0, data: { list: [{ id: 1, ...secret }] } }],
    ['an answer as text', JSON.stringify({ code: 0, data: { id: 1, ...secret } })],
  ])('is masked in %s, in the answer and in a failure', (_shape, data) => {
    const lines: string[] = [];
    setLogSink((l) => void lines.push(l.text));
    const log = new InterceptorDioLog();
    log.onRequest({ ...request, body: data });
    log.onResponse({ statusCode: 200, data, request });
    log.onError(new HttpError('response', 'bad', request, { statusCode: 500, data }));
    const all = lines.join('\n');
    expect(all).not.toMatch(pattern);
    // Accepts "id" : "1 from the structured layout and "id":1 from JSON text, proving that the
    // neighbour of a masked value survives.
    expect(all).toMatch(/"id\\?"( : "|:)1/);
  });
});

describe('a long body in the log', () => {
  const request = {
    method: 'POST' as const,
    baseUrl: 'https://a/',
    path: 'p',
    url: 'https://a/p',
    headers: {},
  };

  it.each([
    ['a decoded answer', (rows: unknown[]) => ({ code: 0, data: { list: rows } })],
    [
      'an answer that is not decoded JSON',
      (rows: unknown[]) => JSON.stringify({ code: 0, data: { list: rows } }),
    ],
  ])('prints the first 4,000 characters of %s, masked, then its length', (_name, make) => {
    const lines: string[] = [];
    setLogSink((l) => void lines.push(l.text));
    // the secret sits right at the cut: masking must come first
    const rows = [
      { token: 'SECRET-TOKEN-VALUE' },
      ...Array.from({ length: 5000 }, (_, i) => ({ id: i, name: `g${i}` })),
    ];
    new InterceptorDioLog().onResponse({ statusCode: 200, data: make(rows), request });
    const all = lines.join('');
    expect(all).not.toContain('SECRET');
    const body = all.slice(all.indexOf('- BODY:') + '- BODY:'.length);
    expect(body).toMatch(/…\(\d{5,} characters\)$/);
    // With a six-digit length the marker takes 20 characters, so an allowance of 40 fits it and
    // still proves the cut.
    expect(body.length).toBeLessThan(4000 + 40);
    // a bounded number of console calls, whatever the size of the answer
    expect(lines.length).toBeLessThan(500);
  });

  it('names the length of the whole masked text, however far past the cut the rest lies', () => {
    const lines: string[] = [];
    setLogSink((l) => void lines.push(l.text));
    // maps, lists of lists and of values, empty ones and nulls, a secret before and after the cut
    const rows = (token: string) =>
      Array.from({ length: 300 }, (_, i) => ({
        id: i,
        name: i % 7 ? `g${i}` : null,
        sku: [{ price: 1.5, tags: ['a', 'b'] }, [[i], []], {}],
        ...(i === 250 ? { token } : {}),
      }));
    const body = (token: string) => ({ code: 0, token, data: { list: rows(token), empty: [] } });
    new InterceptorDioLog().onResponse({ statusCode: 200, data: body('SECRET-1'), request });
    const all = lines.join('');
    expect(all).not.toContain('SECRET');
    // A body already holding *** goes through the unlimited writer, which gets the length by
    // writing everything instead of counting. Counting the raw SECRET-1 would add five characters
    // for each of the two tokens, ten in all.
    const whole = mapToStructureString(body('***')).length;
    expect(all).toMatch(new RegExp(`…\\(${whole} characters\\)$`));
  });

  it('names the size of an answer that came as bytes, without walking past the cut', () => {
    const lines: string[] = [];
    setLogSink((l) => void lines.push(l.text));
    const rows = Array.from({ length: 5000 }, (_, i) => ({ id: i, name: `g${i}` }));
    // a row past the cut that the length count would have to read
    Object.defineProperty(rows[4000], 'name', {
      enumerable: true,
      // A row takes a little over 60 characters, so the 4000 kept end within the first hundred
      // rows. Row 4000 is read only if the walk goes on, and this error would then fail the test.
      get() {
        throw new Error('walked past the cut');
      },
    });
    new InterceptorDioLog().onResponse({
      statusCode: 200,
      data: { code: 0, data: { list: rows } },
      size: 123456,
      request,
    });
    const all = lines.join('');
    // The given size is printed as it came, in bytes; it need not match the rendered length.
    expect(all).toMatch(/…\(123456 bytes\)$/);
  });

  it('prints a short body whole', () => {
    const lines: string[] = [];
    setLogSink((l) => void lines.push(l.text));
    new InterceptorDioLog().onResponse({ statusCode: 200, data: { code: 0, data: { id: 1 } }, request });
    expect(lines.join('\n')).not.toContain('characters)');
  });
});
