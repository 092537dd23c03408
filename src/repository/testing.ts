// Test support for repositories: a connection that answers from a map and
// records what was sent, a token check stub, and the shared table runner.
import { expect, it, vi } from 'vitest';
import { Con } from '../support/conection/con';
import type { FormBody } from '../support/conection/con';
import { DataFormatException, fromPlain, parseJson } from '../support/conection/json';
import type { JsonValue } from '../support/conection/json';
import { BusinessException } from '../support/exceptions/BusinessException';
import { UnauthorizedException } from '../support/exceptions/UnauthorizedException';
import type { TokenManager } from '../support/util/TokenManager';

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** What went out: verb, path and the form body as ordered entries (or the plain text body). */
export type Sent = [Verb, string] | [Verb, string, Array<[string, string]> | string];

/** An answer given as JSON text, for values a plain JS value cannot hold (37.0). */
export class RawJson {
  constructor(readonly text: string) {}
}

/** Answers "VERB path" from its map; any other request fails the call and so the test. */
export class FakeCon extends Con {
  readonly sent: Sent[] = [];

  constructor(private readonly answers: Record<string, unknown> = {}) {
    super('');
  }

  private reply(verb: Verb, path: string, body?: FormBody | string): Promise<JsonValue> {
    this.sent.push(body === undefined ? [verb, path] : [verb, path, typeof body === 'string' ? body : Object.entries(body)]);
    const key = `${verb} ${path}`;
    if (!Object.prototype.hasOwnProperty.call(this.answers, key)) return Promise.reject(new Error(`unexpected request ${key}`));
    const a = this.answers[key];
    return Promise.resolve(a instanceof RawJson ? parseJson(a.text) : fromPlain(a));
  }

  override get(path: string): Promise<JsonValue> {
    return this.reply('GET', path);
  }

  override post(path: string, body: FormBody): Promise<JsonValue> {
    return this.reply('POST', path, body);
  }

  override put(path: string, body: FormBody | string): Promise<JsonValue> {
    return this.reply('PUT', path, body);
  }

  override delete(path: string): Promise<JsonValue> {
    return this.reply('DELETE', path);
  }
}

/** A token check that passes, or fails with `failure`. */
export function tokenStub(failure?: Error): TokenManager {
  return { verifyToken: vi.fn(() => (failure ? Promise.reject(failure) : Promise.resolve(true as const))) } as unknown as TokenManager;
}

export interface CallCase<R> {
  name: string;
  call: (repo: R) => Promise<unknown>;
  request: Sent;
  /** The recorded answer (a plain value or RawJson). */
  answer: unknown;
  /** Checks the result; absent when the row expects a failure. */
  expect?: (result: never) => void;
  /** The failure the answer must give. */
  fails?: typeof DataFormatException | typeof BusinessException;
}

/**
 * Runs a repository's table: every row's request and result, then for each
 * distinct request the "op" false and the missing-session failures.
 */
export function runCallTable<R>(build: (con: Con, tokenManager: TokenManager) => R, cases: CallCase<R>[]): void {
  it.each(cases.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const con = new FakeCon({ [`${row.request[0]} ${row.request[1]}`]: row.answer });
    const run = row.call(build(con, tokenStub()));
    if (row.fails) await expect(run).rejects.toBeInstanceOf(row.fails);
    else row.expect?.((await run) as never);
    expect(con.sent).toEqual([row.request]);
  });

  // Each operation once; a row's name starts with its operation.
  const operation = (row: CallCase<R>) => row.name.split(' ')[0];
  const calls = cases.filter((row, i) => cases.findIndex((o) => operation(o) === operation(row)) === i).map((row) => [operation(row), row] as const);

  it.each(calls)('%s: "op" false fails with BusinessException carrying "msg"', async (_op, row) => {
    const con = new FakeCon({ [`${row.request[0]} ${row.request[1]}`]: { op: false, msg: 'Saldo insuficiente' } });
    const failure = await row.call(build(con, tokenStub())).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BusinessException);
    expect((failure as BusinessException).msg).toBe('Saldo insuficiente');
  });

  it.each(calls)('%s: without a session sends nothing', async (_op, row) => {
    const con = new FakeCon();
    const noSession = new UnauthorizedException('');
    await expect(row.call(build(con, tokenStub(noSession)))).rejects.toBe(noSession);
    expect(con.sent).toEqual([]);
  });
}
