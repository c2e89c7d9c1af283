/*
 * Pins the exact output of the redaction functions, so a leaked secret fails a case and so does a
 * harmless field that gets lost. Two mechanisms are exercised: a value goes because its field name
 * is secret, or because it equals a key from the settings, wherever it stands. The last group
 * checks that a request error is described without its headers or body.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { settings } from '../app/edition/settings';
import { describeError, redactFormBody, redactText, redactUrl } from './redact';

/**
 * Read from the same settings as the redaction's own list of secret values. That list drops values
 * shorter than six characters, so the cases with K outside a secret field rely on a longer key.
 */
const K = settings.AUTH_KEY;

describe('redactUrl', () => {
  // Names are decoded and lowercased for the lookup only: auth%5Fkey counts as auth_key but is
  // written back unchanged. The whole name must match, so mytoken and token_type keep their
  // values.
  it.each([
    ['https://s/m/20/products/1.json?auth_key=abc&is_arvelin=false', 'https://s/m/20/products/1.json?auth_key=[redacted]&is_arvelin=false'],
    [
      'https://s/x?a=1&token=t1&social_token=t2&social_token_nonce=t3#frag',
      'https://s/x?a=1&token=[redacted]&social_token=[redacted]&social_token_nonce=[redacted]#frag',
    ],
    ['https://s/x?AUTH_KEY=abc&auth%5Fkey=def', 'https://s/x?AUTH_KEY=[redacted]&auth%5Fkey=[redacted]'],
    ['https://s/x?mytoken=keep&token_type=keep', 'https://s/x?mytoken=keep&token_type=keep'],
    ['https://s/x/no-query', 'https://s/x/no-query'],
    // the catalogue key itself, wherever it sits
    [`https://s/x/${K}/y?k=${K}`, 'https://s/x/[redacted]/y?k=[redacted]'],
  ])('%s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});

describe('redactFormBody', () => {
  // Redaction runs after encoding, which is why the address shows %40 while the marker keeps its
  // plain brackets.
  it.each<[string, unknown, string]>([
    [
      'a record',
      { email: 'a@b.c', social_token: 's', token: 't', social_token_nonce: 'n' },
      'email=a%40b.c&social_token=[redacted]&token=[redacted]&social_token_nonce=[redacted]',
    ],
    [
      'parameters',
      new URLSearchParams([
        ['token', 'x'],
        ['n', '1'],
      ]),
      'token=[redacted]&n=1',
    ],
    ['an encoded text', 'a=1&social_token=abc', 'a=1&social_token=[redacted]'],
    ['nothing', undefined, ''],
    ['a multipart form', new FormData(), '[FormData body]'],
  ])('%s', (_case, body, expected) => {
    expect(redactFormBody(body)).toBe(expected);
  });
});

describe('redactText', () => {
  // The unquoted null comes back as a quoted marker, because the JSON pattern writes quotes around
  // whatever it replaces. The service keys have no field name beside them, so only the value list
  // catches them.
  it.each([
    ['query pairs inside a line', 'failed: GET /p?auth_key=abc&x=1 then token=zz', 'failed: GET /p?auth_key=[redacted]&x=1 then token=[redacted]'],
    [
      'JSON fields',
      '{"app_key":"ak-1","social_token": "g.t", "token":null,"email":"e"}',
      '{"app_key":"[redacted]","social_token": "[redacted]", "token":"[redacted]","email":"e"}',
    ],
    ['a header line', 'J6-App-Key: ak-dvplus-0001', 'J6-App-Key: [redacted]'],
    ['the keys of outside services', `keys ${settings.CIO_API_KEY} ${settings.GOOGLE_CLIENT_ID_D}`, 'keys [redacted] [redacted]'],
  ])('%s', (_case, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});

describe('describeError', () => {
  it('gives method, redacted URL and status, never the request configuration', () => {
    // Shared by both errors below, with secrets in the URL, a header and the body.
    const config = {
      method: 'post',
      url: `https://s/m/20/products.json?auth_key=${K}`,
      headers: new AxiosHeaders({ 'J6-App-Key': 'ak-dvplus-0001', 'User-Agent': 'x' }),
      data: 'social_token=abc',
    };
    const error = new AxiosError(
      'Request failed with status code 503',
      'ERR_BAD_RESPONSE',
      config,
      {},
      {
        status: 503,
        statusText: 'Service Unavailable',
        data: { app_key: 'ak-dvplus-0001' },
        headers: {},
        config,
      },
    );
    const text = describeError(error);
    expect(text).toBe('AxiosError: Request failed with status code 503 (POST https://s/m/20/products.json?auth_key=[redacted], status 503)');
    // With no response there is no status to read, yet method and URL still come from the
    // configuration.
    expect(describeError(new AxiosError('Network Error', 'ERR_NETWORK', config))).toBe(
      'AxiosError: Network Error (POST https://s/m/20/products.json?auth_key=[redacted], status none)',
    );
  });

  // String() turns a plain object into [object Object], so its nested header is never read.
  it.each<[unknown, string]>([
    [new TypeError(`bad ?auth_key=${K}`), 'TypeError: bad ?auth_key=[redacted]'],
    ['plain text', 'plain text'],
    [{ headers: { 'J6-App-Key': 'ak' } }, '[object Object]'],
  ])('describes %j without its secrets', (value, expected) => {
    expect(describeError(value)).toBe(expected);
  });
});
