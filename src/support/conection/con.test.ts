/*
 * Tests Con against a real HTTP server on the loopback interface, so headers, body encoding,
 * status mapping and time-outs go through actual requests. The server records what arrives in
 * `seen` and answers with whatever function `reply` holds at that moment; a test sets it with
 * answer() before calling. Both are shared by the whole file, so a test must not rely on what an
 * earlier one left there. con() builds a client with fixed headers, and fail() turns a rejection
 * into a value to inspect.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AxiosHeaders } from 'axios';
import type { InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { asModel } from '../../repository/envelope';
import { BusinessException } from '../exceptions/BusinessException';
import { ConnectionException } from '../exceptions/ConnectionException';
import { UnauthorizedException } from '../exceptions/UnauthorizedException';
import { ServiceLocator } from '../../platform/locator';
import { Auth } from '../util/Auth';
import { Con, PathSegmentException, baseAddressFor, pathOf } from './con';
import { requestInterceptor } from './interceptor';
import { DataFormatException, JsonReader } from './json';

/**
 * One request as the server got it, stored once its body has fully arrived; preflights are not
 * stored.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let base: string;
const seen: Seen[] = [];
let reply: (res: ServerResponse) => void = (res) => res.end('{}');

beforeAll(async () => {
  server = createServer((req, res) => {
    // jsdom enforces CORS like a browser does.
    res.setHeader('access-control-allow-origin', '*');
    // Neither lang nor authorization is a header CORS lets through by default, so leaving one out
    // here would block the requests in jsdom.
    res.setHeader('access-control-allow-headers', 'lang, authorization, content-type');
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE');
    // Answers the preflight and returns before the recording below, so `seen` holds only the real
    // requests.
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      reply(res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; `base`
  // therefore has to be built after this await.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/service/homolog/api/`;
});
afterAll(
  () =>
    new Promise<void>((r) => {
      // close() calls back only when no connection is left, and the time-out test leaves a request
      // unanswered; without this line the hook could hang.
      server.closeAllConnections();
      server.close(() => r());
    }),
);

/**
 * Stays in force for later requests until `reply` is set again.
 */
function answer(status: number, body: string) {
  reply = (res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(body);
  };
}

function con(lang = '', token = '') {
  const c = new Con(base);
  c.addInterceptor(async (config) => {
    config.headers.set('lang', lang);
    config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  });
  return c;
}

/**
 * Resolves to the error, or to undefined when the call succeeds, so an unexpected success fails
 * the toBeInstanceOf check. It also handles the rejection from the start, so none is reported as
 * unhandled while a test is still busy.
 */
const fail = (p: Promise<unknown>) => p.then(() => undefined, (e: unknown) => e);

describe('Con', () => {
  it('sends under the flavour base address with lang and Authorization, bodies form-encoded in order', async () => {
    answer(200, '{"op":true,"data":{}}');
    // Emptied in place because the server's handler pushes to this same array; otherwise seen[0]
    // could be an earlier test's request.
    seen.length = 0;
    await con('pt', 'tok').post('token', { google_id: 'a b', name: 'x&y=z', email: 'é' });
    const req = seen[0];
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/service/homolog/api/token');
    expect(req.headers.lang).toBe('pt');
    expect(req.headers.authorization).toBe('Bearer tok');
    expect(req.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // A space becomes +, & becomes %26, = becomes %3D, and é becomes its two UTF-8 bytes, %C3%A9.
    // The pairs keep the order of the object's keys.
    expect(req.body).toBe('google_id=a+b&name=x%26y%3Dz&email=%C3%A9');
  });

  it('with no session and no language the interceptor sets "Bearer " and an empty lang', async () => {
    const auth = { getLang: async () => '', getSession: async () => undefined };
    const l = new ServiceLocator();
    l.registerSingleton(Auth, () => auth as unknown as Auth);
    const config = await requestInterceptor(l)({ headers: new AxiosHeaders() } as InternalAxiosRequestConfig);
    // Exactly seven characters; browsers trim it to "Bearer" on the wire.
    expect(config.headers.get('Authorization')).toBe('Bearer ');
    expect(config.headers.get('lang')).toBe('');
  });

  it('keeps integers and reals apart', async () => {
    // JSON.parse would turn both values into the same number 3600. The reader has to keep how a
    // number was written: 3600 passes as whole, 3600.0 is refused, and its text form keeps the
    // ".0".
    answer(200, '{"op":true,"data":{"expires_in":3600,"v":3600.0}}');
    const data = JsonReader.of(await con().get('x')).object('data');
    expect(data.whole('expires_in')).toBe(3600);
    expect(() => data.whole('v')).toThrow(DataFormatException);
    expect(data.textForm('v')).toBe('3600.0');
  });

  it.each([
    [401, '{"op":false,"msg":"expired"}', UnauthorizedException],
    [404, 'not found', ConnectionException],
    [500, '{"op":false,"msg":"boom"}', ConnectionException],
  ])('maps HTTP %d to its failure', async (status, body, type) => {
    answer(status, body);
    expect(await fail(con().get('x'))).toBeInstanceOf(type);
  });

  it('reads a 403 answer as an ordinary answer', async () => {
    answer(403, '{"op":false,"msg":"not allowed"}');
    // get() resolves for a 403; it is asModel that sees "op" false and throws with the server's
    // msg.
    const e = await fail(con().get('x').then((a) => asModel(a, () => 1)));
    expect(e).toBeInstanceOf(BusinessException);
    expect((e as BusinessException).msg).toBe('not allowed');
  });

  it('fails a malformed answer with a format failure', async () => {
    // Cut off in the middle of `true` under status 200, so only the parsing can fail.
    answer(200, '{"op":tru');
    expect(await fail(con().get('x'))).toBeInstanceOf(DataFormatException);
  });

  it('fails with a connection failure when nothing answers', async () => {
    // Relies on nothing listening on port 1.
    const c = new Con('http://127.0.0.1:1/service/homolog/api/');
    expect(await fail(c.get('x'))).toBeInstanceOf(ConnectionException);
  });

  it.each([
    ['the server never answers', () => con()],
    [
      'the interceptor never finishes',
      () => {
        const c = new Con(base);
        // This promise never settles, so no request leaves; the time-out has to cover the
        // interceptor as well as the wait for the server.
        c.addInterceptor(() => new Promise(() => {}));
        return c;
      },
    ],
  ])('fails as a connection failure after the time-out when %s', async (_case, make) => {
    // Only these two are faked, so the test controls the time-out while the sockets and other
    // timers keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    reply = () => {};
    try {
      const c = make();
      // Started but not awaited: awaiting here would block before the clock is moved.
      const call = fail(c.get('home'));
      await vi.advanceTimersByTimeAsync(c.timeoutMs - 1);
      // One millisecond before the limit. `call` stands first in the race, so it would win had it
      // already settled.
      expect(await Promise.race([call, Promise.resolve('still waiting')])).toBe('still waiting');
      await vi.advanceTimersByTimeAsync(1);
      const e = await call;
      expect(e).toBeInstanceOf(ConnectionException);
      // No HTTP status exists when no answer came; the log line says "no answer" in its place.
      expect((e as ConnectionException).status).toBeUndefined();
      expect(console.log).toHaveBeenCalledWith('request failed: GET home no answer');
    } finally {
      // In `finally`, so that a failed expectation cannot leave later tests with a frozen clock, a
      // muted console or a server that never replies.
      vi.useRealTimers();
      vi.restoreAllMocks();
      answer(200, '{}');
    }
  });

  it('logs method, path and status of a failed GET, nothing for a failed PUT, never a token', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    answer(500, 'x');
    await fail(con('en', 'secret-token').get('usuarios/home'));
    await fail(con('en', 'secret-token').put('token', { refresh_token: 'secret-refresh' }));
    // Compares the whole list of calls: exactly one line, for the GET. An extra line for the PUT,
    // or a token in the text, would break the equality.
    expect(log.mock.calls).toEqual([['request failed: GET usuarios/home 500']]);
    log.mockRestore();
  });

  it.each([
    ['production', 'https://h.example/service/prod/api/'],
    ['staging', 'https://h.example/service/homolog/api/'],
    ['debug', ''],
  ] as const)('the %s flavour uses %j', (flavor, address) => {
    expect(baseAddressFor(flavor, 'https://h.example')).toBe(address);
  });

  it('percent-encodes ids as path segments', () => {
    // Only the later arguments are encoded: the slash in 'desafio/historico' stays, while 'a/b'
    // becomes a%2Fb and cannot add a segment. The number 3 is accepted as it is.
    expect(pathOf('desafio/historico', 'a/b', '1 2', 3)).toBe('desafio/historico/a%2Fb/1%202/3');
  });

  it.each([
    ['7', 'campeonato/7'],
    ['a b', 'campeonato/a%20b'],
    ['...', 'campeonato/...'],
    ['.', undefined],
    ['..', undefined],
  ])('the segment %j gives %j, or a refusal', (segment, path) => {
    // Percent-encoding leaves dots alone, and URL resolution drops '.' and steps up a level for
    // '..', so 'campeonato/..' would reach another path. Both are refused; '...' has no such
    // meaning and passes.
    if (path === undefined) expect(() => pathOf('campeonato', segment)).toThrow(PathSegmentException);
    else expect(pathOf('campeonato', segment)).toBe(path);
  });
});
