/*
 * Checks how the native HTTP transport turns requests into plugin options and plugin answers back
 * into bytes, headers and cookies. Each test sends through a fake plugin that records its options
 * and returns a prepared answer. The later tests pass the reply on to decodeReply, since the
 * plugin hands over some bodies as base64 and others as text it has already decoded.
 */
import { describe, expect, it } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { decodeReply, ReplyDecodeError } from '../data/client/replyText';
import { capacitorTransport } from './http';

/** A stand-in for the native plugin: keeps the options it was called with, answers as told. */
function nativeHttp(answer: Partial<HttpResponse> & { error?: boolean }) {
  // Returned while still empty and filled by each send, so tests read it after awaiting the reply.
  const calls: HttpOptions[] = [];
  const http = {
    async request(options: HttpOptions): Promise<HttpResponse> {
      calls.push(options);
      // The prepared answer is spread last and overrides these defaults; a case that gives no
      // status gets 200.
      return { status: 200, headers: {}, url: options.url, data: null, ...answer };
    },
  };
  // The cookie side does nothing here, as these tests look at requests and replies alone.
  return { calls, transport: capacitorTransport(http, { clearAllCookies: async () => {} }) };
}

/**
 * btoa throws on characters above 0xFF, so Cyrillic text is turned into UTF-8 bytes first.
 */
const base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('capacitorTransport', () => {
  it('sends a JSON body as the text it was given', async () => {
    const { calls, transport } = nativeHttp({ data: { result: {} }, headers: { 'Content-Type': 'application/json' } });
    const json = '{"jsonrpc":"2.0","params":{"name":"Бат"}}';
    await transport.send({
      method: 'POST',
      url: 'https://erp/x',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: { kind: 'json', text: json },
    });
    // Compared as a string: a body parsed into an object on the way would fail here, even with
    // equal content.
    expect(calls[0]!.data).toBe(json);
    expect(calls[0]!.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
  });

  it('sends a multipart body as text parts in the order given, under the boundary the plugin adds', async () => {
    const { calls, transport } = nativeHttp({ data: {}, headers: { 'Content-Type': 'application/json' } });
    await transport.send({
      method: 'POST',
      url: 'https://intranet/api/token',
      headers: {},
      body: {
        kind: 'multipart',
        fields: [
          ['email', 'бат@brenlos.mn'],
          ['n', '12'],
        ],
      },
    });
    const { data, dataType, headers } = calls[0]!;
    expect(dataType).toBe('formData');
    // The request named no headers, so the transport itself has to add this type, without a
    // boundary.
    expect(headers).toEqual({ 'Content-Type': 'multipart/form-data' });
    // Array equality covers the order of the parts too, and "12" must stay a string.
    expect(data).toEqual([
      { type: 'string', key: 'email', value: 'бат@brenlos.mn' },
      { type: 'string', key: 'n', value: '12' },
    ]);
  });

  it('sends no body with a GET', async () => {
    const { calls, transport } = nativeHttp({ data: {}, headers: { 'Content-Type': 'application/json' } });
    await transport.send({ method: 'GET', url: 'https://intranet/api/v1/post', headers: { Authorization: 'Bearer ' } });
    // The request has no body at all, and the options must not carry an empty one in its place.
    expect(calls[0]!.data).toBeUndefined();
  });

  it.each([
    [
      'a JSON reply, parsed by the plugin',
      { data: { result: { m: 'Амжилттай' } }, contentType: 'application/json; charset=utf-8' },
      '{"result":{"m":"Амжилттай"}}',
    ],
    ['a JSON reply that would not parse, handed over as text', { data: '{oops', contentType: 'application/json' }, '{oops'],
    ['another reply, as base64', { data: base64('<p>Сайн</p>'), contentType: 'text/html' }, '<p>Сайн</p>'],
    [
      'an error reply that is not JSON, as text',
      { status: 500, data: '<html>Internal Server Error</html>', contentType: 'text/html', error: true },
      '<html>Internal Server Error</html>',
    ],
    [
      'an error reply in JSON, parsed by the plugin',
      { status: 401, data: { detail: 'x' }, contentType: 'application/json', error: true },
      '{"detail":"x"}',
    ],
  ])(
    'reads %s',
    async (
      _label,
      { status = 200, data, contentType, error }: { status?: number; data: unknown; contentType: string; error?: boolean },
      body,
    ) => {
      // The header is given in mixed case, as a server may send it, and the transport still has to
      // find the type that tells text from base64.
      const { transport } = nativeHttp({ status, data, headers: { 'Content-Type': contentType }, error });
      const reply = await transport.send({ method: 'POST', url: 'https://erp/x', headers: {}, body: { kind: 'json', text: '{}' } });
      // An error status comes back as a normal reply; send must not reject for 401 or 500.
      expect(reply.status).toBe(status);
      // A body the plugin parsed is an object by now, so the transport writes it out as JSON
      // again, without spaces, before making bytes of it.
      expect(text(reply.body)).toBe(body);
    },
  );

  it('splits joined set-cookie values, keeping the commas of their dates', async () => {
    // The header has two commas: the one after "Wed" belongs to the date, and the one before
    // "other=b" separates two cookies.
    const { transport } = nativeHttp({
      data: {},
      headers: {
        'Content-Type': 'application/json',
        'Set-Cookie': 'session_id=abc; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/, other=b; Path=/',
      },
    });
    const reply = await transport.send({
      method: 'POST',
      url: 'https://erp/web/session/authenticate',
      headers: {},
      body: { kind: 'json', text: '{}' },
    });
    expect(reply.setCookie).toEqual(['session_id=abc; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/', 'other=b; Path=/']);
    // Sent as "Content-Type" and read in lower case, the form in which callers look headers up.
    expect(reply.headers['content-type']).toBe('application/json');
  });
});

describe('native replies as text', () => {
  // Takes raw byte values, unlike base64 above, so a case can hold bytes that are not valid UTF-8.
  const latin1 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
  const read = async (answer: Partial<HttpResponse> & { error?: boolean }) => {
    const { transport } = nativeHttp(answer);
    const reply = await transport.send({ method: 'GET', url: 'https://erp/x', headers: {} });
    // The reply's text goes along with its bytes, because the declared charset must not be applied
    // to a body the plugin has already decoded.
    return decodeReply(reply.body, reply.headers['content-type'], reply.text);
  };

  it.each([
    // "café" and the C1 byte 0x80, which windows-1252 would read as "€"
    [
      'Latin-1 bytes, by the declared charset',
      { data: latin1([0x63, 0x61, 0x66, 0xe9, 0x80]), headers: { 'Content-Type': 'text/plain; charset=ISO-8859-1' } },
      'caf\u00e9\u0080',
    ],
    [
      'Cyrillic JSON the plugin decoded, as it came',
      { data: { m: 'Амжилттай' }, headers: { 'Content-Type': 'application/json; charset=iso-8859-1' } },
      '{"m":"Амжилттай"}',
    ],
    [
      'an error page the plugin decoded, as it came',
      { status: 500, error: true, data: 'Алдаа', headers: { 'Content-Type': 'text/html; charset=iso-8859-1' } },
      'Алдаа',
    ],
  ])('reads %s', async (_label, answer, text) => {
    // Two of the cases declare iso-8859-1 yet hold Cyrillic, which that charset cannot express;
    // decoding them by the header would garble them.
    expect(await read(answer)).toBe(text);
  });

  it.each([
    ['invalid UTF-8 bytes', { data: latin1([0x7b, 0xff, 0x7d]), headers: { 'Content-Type': 'text/plain; charset=utf-8' } }],
    // The plugin replaced the bytes it could not decode; the reply is not what it claimed.
    ['plugin text with a replacement character', { data: '{"m":"caf\uFFFD"}', headers: { 'Content-Type': 'application/json' } }],
  ])('fails on %s', async (_label, answer) => {
    // The byte FF occurs nowhere in UTF-8, so the first case must fail instead of yielding a
    // replacement character.
    await expect(read(answer)).rejects.toBeInstanceOf(ReplyDecodeError);
  });

  it('decodes a large Latin-1 body at once', async () => {
    const bytes = new Uint8Array(10_000_000).fill(0xe9);
    // Started after the array is filled, so the time covers the decoding alone.
    const started = performance.now();
    // Called without the plugin's text, so the bytes are decoded by the declared charset; Latin-1
    // gives one character per byte, hence equal lengths.
    const text = decodeReply(bytes, 'text/plain; charset=latin1');
    expect(text.length).toBe(bytes.length);
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

describe('native redirects', () => {
  it('asks the plugin not to follow them, and a redirected photo gets no second request', async () => {
    const { calls, transport } = nativeHttp({
      status: 302,
      data: '',
      headers: { Location: 'https://elsewhere.example/p.png', 'Content-Type': 'text/plain' },
    });
    const reply = await transport.send({ method: 'GET', url: 'https://erp/web/image/1', headers: { Cookie: 'session_id=s' } });
    // A single recorded call shows that the transport does not request the Location address
    // itself.
    expect(calls).toHaveLength(1);
    // With redirects off in the plugin as well, the 302 reaches the caller, and the session cookie
    // is not sent on to the other host.
    expect(calls[0]!.disableRedirects).toBe(true);
    expect(reply.status).toBe(302);
  });
});
