/*
 * Runs the token check against a fake session store, a fake connection and a fixed clock. The
 * check reads the stored session, compares its age with expires_in and, once that is exceeded,
 * sends a PUT and saves the session from the answer; the tests then look at the recorded PUTs and
 * the stored session. The last group covers the created_at stamp, from which that age is worked
 * out.
 */
import { describe, expect, it } from 'vitest';
import { Session } from '../../repository/session/model/Session';
import type { Con } from '../conection/con';
import { fromPlain } from '../conection/json';
import type { JsonValue } from '../conection/json';
import { BusinessException } from '../exceptions/BusinessException';
import { UnauthorizedException } from '../exceptions/UnauthorizedException';
import type { Auth } from './Auth';
import { formatLocalStamp, parseLocalStamp } from './clock';
import { TokenManager } from './TokenManager';

const CREATED = '2026-01-10 12:00:00.000';
/**
 * TokenManager parses the same text as local time too, so the elapsed time does not depend on the
 * machine's time zone.
 */
const createdMicros = parseLocalStamp(CREATED)!;

function setup(opts: { session?: Session; answer?: unknown; elapsedMicros?: number }) {
  let stored = opts.session;
  const puts: Array<[string, unknown]> = [];
  const auth = {
    getSession: async () => stored,
    saveSession: (s: Session) => {
      stored = s;
    },
  } as unknown as Auth;
  const con = {
    put: async (path: string, body: unknown): Promise<JsonValue> => {
      puts.push([path, body]);
      // Keeps the answer pending for a moment, so a second check can arrive while the first
      // refresh is still under way.
      await new Promise((r) => setTimeout(r, 1));
      return fromPlain(opts.answer ?? { op: true, data: { access_token: 'new', refresh_token: 'r2', expires_in: 3600 } });
    },
  } as unknown as Con;
  const tm = new TokenManager(auth, con, () => createdMicros + (opts.elapsedMicros ?? 0));
  // A function, not a value, because saveSession replaces the session after setup has returned.
  return { tm, puts, stored: () => stored };
}

const session = (over: Partial<Session> = {}) => Object.assign(new Session('nick', '', 'old', 'r1', 3600, CREATED), over);

describe('TokenManager.verifyToken', () => {
  // The age is cut to whole seconds and must exceed expires_in: 3600.9 s counts as 3600 and still
  // passes, 3601 s is the first to refresh. A future stamp gives -5, which is below the limit as
  // well.
  it.each([
    ['exactly 3600 s', 3600_000_000, 0],
    ['3600.9 s', 3600_900_000, 0],
    ['3601 s', 3601_000_000, 1],
    ['a future created_at', -5_000_000, 0],
  ])('after %s makes %d refresh', async (_t, elapsed, refreshes) => {
    const { tm, puts, stored } = setup({ session: session(), elapsedMicros: elapsed });
    await expect(tm.verifyToken()).resolves.toBe(true);
    expect(puts).toHaveLength(refreshes);
    if (refreshes) {
      expect(puts[0]).toEqual(['token', { refresh_token: 'r1' }]);
      expect(stored()!.access_token).toBe('new');
      expect(stored()!.refresh_token).toBe('r2');
    }
  });

  it('fails with an empty UnauthorizedException when no session is stored', async () => {
    // Catching turns the rejection into a value to inspect. Had the check succeeded, e would be
    // true and the next line would fail.
    const e = await setup({}).tm.verifyToken().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(UnauthorizedException);
    expect(String(e)).toBe('UnauthorizedException{msg: }');
  });

  it('turns a refused refresh into UnauthorizedException with its msg', async () => {
    // 4000 s is past the 3600 s lifetime, so the check does reach the refused refresh.
    const { tm } = setup({ session: session(), elapsedMicros: 4000_000_000, answer: { op: false, msg: 'M' } });
    const e = await tm.verifyToken().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(UnauthorizedException);
    expect(e).not.toBeInstanceOf(BusinessException);
    expect((e as UnauthorizedException).msg).toBe('M');
  });

  // None of these can be read as a session, and refresh converts only BusinessException, so the
  // reading error comes through as it is.
  it.each([
    ['an op that is not a boolean', { op: 'true', data: {} }],
    ['a text expires_in', { op: true, data: { expires_in: '3600' } }],
    ['data that is not an object', { op: true, data: [] }],
  ])('fails with neither failure type for %s', async (_t, answer) => {
    const { tm } = setup({ session: session(), elapsedMicros: 4000_000_000, answer });
    const e = await tm.verifyToken().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(Error);
    expect(e).not.toBeInstanceOf(UnauthorizedException);
    expect(e).not.toBeInstanceOf(BusinessException);
  });

  it('shares one refresh between checks that find the session expired together', async () => {
    const { tm, puts } = setup({ session: session(), elapsedMicros: 4000_000_000 });
    // Both calls start before the answer arrives; the second finds the refresh promise already set
    // and waits on it.
    await Promise.all([tm.verifyToken(), tm.verifyToken()]);
    expect(puts).toHaveLength(1);
  });
});

describe('created_at stamp', () => {
  // Date counts months from zero, so 2 is March and 11 is December. Microseconds add three digits
  // only when they are not zero.
  it.each([
    [new Date(2021, 2, 7, 14, 3, 22, 500), 0, '2021-03-07 14:03:22.500'],
    [new Date(2021, 2, 7, 14, 3, 22, 500), 123, '2021-03-07 14:03:22.500123'],
    [new Date(2021, 11, 31, 0, 0, 0, 0), 0, '2021-12-31 00:00:00.000'],
  ])('formats %s (+%d µs) as %j, read back as local time', (date, micros, text) => {
    expect(formatLocalStamp(date, micros)).toBe(text);
    expect(parseLocalStamp(text)).toBe(date.getTime() * 1000 + micros);
  });

  // 30 February fits the pattern, but Date rolls it over into March, and the month comparison then
  // refuses it.
  it.each(['', '2021-03-07', '2021-02-30 10:00:00.000', 'yesterday'])('refuses %j', (t) => {
    expect(parseLocalStamp(t)).toBeUndefined();
  });
});
