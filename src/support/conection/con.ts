import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { BuildFlavor } from '../../platform/bloc';
import type { Flavor } from '../../platform/bloc';
import { Config } from '../config';
import { ConnectionException } from '../exceptions/ConnectionException';
import { UnauthorizedException } from '../exceptions/UnauthorizedException';
import { DataFormatException, parseJson } from './json';
import type { JsonValue } from './json';

export type RequestInterceptor = (config: InternalAxiosRequestConfig) => Promise<InternalAxiosRequestConfig>;

export type FormBody = Record<string, string>;

/** The base address of each build flavour; debug sends paths unchanged. */
export function baseAddressFor(flavor: Flavor, serverHost = Config.serverHost): string {
  switch (flavor) {
    case 'production':
      return `${serverHost}/service/prod/api/`;
    case 'staging':
      return `${serverHost}/service/homolog/api/`;
    case 'debug':
      return '';
  }
}

/** A path segment that would not stay one segment: the call fails before anything is sent. */
export class PathSegmentException extends Error {
  override readonly name = 'PathSegmentException';
  constructor(readonly segment: string) {
    super(`refused path segment ${JSON.stringify(segment)}`);
  }
}

/**
 * Joins values into a path, each percent-encoded as one path segment. Ids
 * come from the server: "." and ".." are refused, since a browser resolves
 * them to another path even when encoded.
 */
export function pathOf(base: string, ...params: Array<string | number | undefined>): string {
  return [
    base,
    ...params.map((p) => {
      const segment = String(p ?? '');
      if (segment === '.' || segment === '..') throw new PathSegmentException(segment);
      return encodeURIComponent(segment);
    }),
  ].join('/');
}

/** Raised by the connection's own clock: the server did not answer in time (mapped like no answer at all). */
class TimedOut extends Error {}

/** The one connection to the game server. */
export class Con {
  private readonly interceptors: RequestInterceptor[] = [];
  private client: Promise<AxiosInstance> | undefined;
  private http: typeof import('./http') | undefined;

  /**
   * Every call fails as a connection failure once `timeoutMs` has passed
   * without an answer (fetching the client's code and the interceptor's time
   * included), so no page waits forever. The time is kept with a timer of the
   * page, so fake clocks drive it.
   */
  constructor(
    readonly baseAddress: string,
    readonly timeoutMs: number = Config.requestTimeoutMs,
  ) {}

  /**
   * Fetches the HTTP client's code ahead of the first request (the app asks once the splash is drawn:
   * fetched earlier, on a slow network it would hold up the splash's largest paint). Never fails; a
   * request fetches it anyway.
   */
  prepare(): Promise<void> {
    return this.ready().then(
      () => undefined,
      () => undefined,
    );
  }

  /** The HTTP client, its code fetched once; a failed fetch is tried again at the next request. */
  private ready(): Promise<AxiosInstance> {
    return (this.client ??= import('./http').then(
      (http) => {
        this.http = http;
        const client = http.createHttp(this.baseAddress, decode);
        for (const interceptor of this.interceptors) client.interceptors.request.use(interceptor);
        return client;
      },
      (error: unknown) => {
        this.client = undefined;
        throw error;
      },
    ));
  }

  addInterceptor(interceptor: RequestInterceptor): void {
    this.interceptors.push(interceptor);
    // A client already made takes it too.
    void this.client?.then((client) => client.interceptors.request.use(interceptor)).catch(() => undefined);
  }

  get(path: string, headers?: Record<string, string>): Promise<JsonValue> {
    return this.send('GET', path, undefined, headers);
  }

  post(path: string, body: FormBody, headers?: Record<string, string>): Promise<JsonValue> {
    return this.send('POST', path, form(body), headers);
  }

  put(path: string, body: FormBody | string, headers?: Record<string, string>): Promise<JsonValue> {
    return this.send('PUT', path, typeof body === 'string' ? body : form(body), headers);
  }

  delete(path: string, headers?: Record<string, string>): Promise<JsonValue> {
    return this.send('DELETE', path, undefined, headers);
  }

  private async send(method: string, path: string, data: string | undefined, headers?: Record<string, string>): Promise<JsonValue> {
    const withBody = method === 'POST' || method === 'PUT';
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new TimedOut());
      }, this.timeoutMs);
    });
    try {
      const request = this.ready().then((client) =>
        client.request<JsonValue>({
          method,
          url: path,
          data,
          headers: { ...headers, ...(withBody ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}) },
          signal: abort.signal,
        }),
      );
      const response = await Promise.race([request, timedOut]);
      return decoded(response.data);
    } catch (error) {
      if (error instanceof DataFormatException) throw error;
      const answer = this.http?.answerOf(error) ?? null;
      const status = answer?.status;
      // A PUT failure is silent; the other verbs leave one line, never headers, tokens or bodies.
      if (method !== 'PUT') logFailedRequest({ method, path, status });
      if (status === 401) throw new UnauthorizedException('');
      if (status === 403 && answer) return decoded(answer.data as JsonValue);
      throw new ConnectionException(method, path, status);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The one debug line of a failed request: typed fields only, so nothing secret can be passed. */
export function logFailedRequest(line: { method: string; path: string; status: number | undefined }): void {
  console.log(`request failed: ${line.method} ${line.path} ${line.status ?? 'no answer'}`);
}

function form(body: FormBody): string {
  return new URLSearchParams(Object.entries(body)).toString();
}

class DecodeFailure {}

function decoded(value: JsonValue): JsonValue {
  if ((value as unknown) instanceof DecodeFailure) throw new DataFormatException('answer', 'JSON', 'malformed text');
  return value;
}

function decode(data: unknown): unknown {
  if (typeof data !== 'string') return data ?? null;
  if (data.trim() === '') return null;
  try {
    return parseJson(data);
  } catch {
    return new DecodeFailure();
  }
}

/** Builds the connection of the current flavour with its request interceptor. */
export function createCon(interceptor: RequestInterceptor): Con {
  const con = new Con(baseAddressFor(BuildFlavor.get()));
  con.addInterceptor(interceptor);
  return con;
}
