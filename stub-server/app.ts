// The stub game server: the game server's interface over the small world of
// world.ts, plus the test controls that end-to-end tests use to script failures
// and to read what the client sent.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Socket } from 'node:net';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import { STUB_ORIGIN } from './fixtures/index';
import { pictureSvg } from './images';
import { DONE, messageText, Refusal, type Lang, type Route } from './shared';
import { Field } from './field';
import { ROUTES, World } from './world';

export interface StubOptions {
  /** Trainings and jobs end after 3 s instead of about 10 s. */
  fast?: boolean;
  log?: boolean;
}

export const BASES = ['/service/homolog/api/', '/service/prod/api/'] as const;

export interface LogEntry {
  method: string;
  path: string;
  base: string;
  headers: Record<string, string | null>;
  form: [string, string][];
  raw: string;
}

interface Override {
  status?: number;
  body?: unknown;
  raw?: string;
  delayMs?: number;
  /** The answer is worked out when the call arrives and sent this much later. */
  holdMs?: number;
  /** The call is worked out (its change made) and no answer is ever sent. */
  withhold?: boolean;
  path?: string;
  method?: string;
  times: number;
}

/** The route of a call; where a literal segment and a parameter both match, the literal wins. */
function findRoute(method: string, path: string): { route: Route; params: string[] } | null {
  const parts = path.split('/');
  let best: { route: Route; params: string[]; literals: boolean[] } | null = null;
  for (const route of ROUTES) {
    if (route.method !== method || route.pattern.length !== parts.length) continue;
    if (!route.pattern.every((seg, i) => seg.startsWith(':') || seg === parts[i])) continue;
    const literals = route.pattern.map((seg) => !seg.startsWith(':'));
    if (best && !moreLiteral(literals, best.literals)) continue;
    const params = route.pattern.flatMap((seg, i) => (seg.startsWith(':') ? [decodeSegment(parts[i])] : []));
    best = { route, params, literals };
  }
  return best && { route: best.route, params: best.params };
}

/** Whether the first literal segment where two patterns differ belongs to `a`. */
function moreLiteral(a: boolean[], b: boolean[]): boolean {
  const i = a.findIndex((lit, k) => lit !== b[k]);
  return i >= 0 && a[i];
}

function decodeSegment(seg: string): string {
  try {
    return decodeURIComponent(seg);
  } catch {
    return seg;
  }
}

/** Fragment files (fixtures/svg/<name>.svg or <name>.svg.txt) by name; the game draws placeholders for the rest. */
function readSvgFragments(): Map<string, string> {
  const dir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'svg');
  const out = new Map<string, string>();
  try {
    for (const file of readdirSync(dir)) {
      const name = /^(.+)\.svg(\.txt)?$/.exec(file)?.[1];
      if (name) out.set(name, readFileSync(join(dir, file), 'utf8').trim());
    }
  } catch {
    // No fragments yet: placeholders only.
  }
  return out;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function header(req: FastifyRequest, name: string): string | null {
  const v = req.headers[name];
  return v === undefined ? null : Array.isArray(v) ? v.join(', ') : v;
}

function isForm(req: FastifyRequest): boolean {
  return (header(req, 'content-type') ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded');
}

function parseJsonBody(req: FastifyRequest): Record<string, unknown> {
  const raw = typeof req.body === 'string' ? req.body.trim() : '';
  if (!raw) return {};
  const value: unknown = JSON.parse(raw);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('expected a JSON object');
  return value as Record<string, unknown>;
}

function toOverride(b: Record<string, unknown>): Override {
  const num = (k: string) => {
    const v = b[k];
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) throw new Error(`${k}: expected a whole number`);
    return v;
  };
  const text = (k: string) => {
    const v = b[k];
    if (v === undefined) return undefined;
    if (typeof v !== 'string') throw new Error(`${k}: expected text`);
    return v;
  };
  const o: Override = { times: num('times') ?? 1 };
  const status = num('status');
  const delayMs = num('delayMs');
  const holdMs = num('holdMs');
  const raw = text('raw');
  const path = text('path');
  const method = text('method');
  if (status !== undefined) o.status = status;
  if (delayMs !== undefined) o.delayMs = delayMs;
  if (holdMs !== undefined) o.holdMs = holdMs;
  if (raw !== undefined) o.raw = raw;
  if (path !== undefined) o.path = path.replace(/^\/+/, '');
  if (method !== undefined) o.method = method.toUpperCase();
  if ('body' in b) o.body = b.body;
  if (b.withhold !== undefined) {
    if (b.withhold !== true) throw new Error('withhold: expected true');
    // It answers nothing, so it can neither send an answer of its own nor hold the real one.
    if (o.status !== undefined || o.raw !== undefined || 'body' in o || o.holdMs !== undefined) throw new Error('withhold: goes with no status, body, raw or holdMs');
    o.withhold = true;
  }
  return o;
}

export function buildServer(options: StubOptions = {}): FastifyInstance {
  // Photo uploads travel as Base64 inside the form.
  const app = Fastify({ logger: options.log ?? false, bodyLimit: 12 * 1024 * 1024 });
  const svg = readSvgFragments();
  const newGame = () => new World({ fast: options.fast ?? false, svg });
  let game = newGame();
  let overrides: Override[] = [];
  let log: LogEntry[] = [];
  // Connections of withheld calls, open until the client gives up, a reset or the server's close.
  const withheld = new Set<Socket>();
  const dropWithheld = () => {
    for (const socket of withheld) socket.destroy();
    withheld.clear();
  };
  app.addHook('preClose', async () => dropWithheld());

  // Every body is kept as its raw text: the log shows it unchanged and forms are read in order.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  // Preflights are answered by the CORS plugin inside its own hook; log them before it runs.
  app.addHook('onRequest', async (req) => {
    if (req.method !== 'OPTIONS') return;
    const base = BASES.find((b) => req.url.startsWith(b));
    if (!base) return;
    log.push({
      method: 'OPTIONS',
      path: req.url.slice(base.length).split('?')[0],
      base,
      headers: {
        lang: header(req, 'lang'),
        authorization: header(req, 'authorization'),
        'access-control-request-method': header(req, 'access-control-request-method'),
        'access-control-request-headers': header(req, 'access-control-request-headers'),
      },
      form: [],
      raw: '',
    });
  });

  void app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['lang', 'Authorization', 'Content-Type'],
  });

  app.get('/__health', async (_req, reply) => reply.type('text/plain').send('ok'));

  // Pictures, under "/img.com/" too (the client shows a picture only when its address holds ".com"):
  // uploaded photos, then a drawing for any other name. Drawings are SVG, though the names end in
  // ".png"; a picture opened on its own runs nothing.
  for (const prefix of ['/img', '/img.com']) {
    app.get<{ Params: { name: string } }>(`${prefix}/upload/:name`, async (req, reply) => {
      const up = game.user.upload(req.params.name);
      if (!up) return reply.code(404).send();
      return reply.header('x-content-type-options', 'nosniff').type(up.mime).send(up.bytes);
    });
    app.get<{ Params: { name: string } }>(`${prefix}/:name`, async (req, reply) => {
      const m = /^([A-Za-z0-9_-]{1,64})\.png$/.exec(req.params.name);
      if (!m) return reply.code(404).send();
      return reply
        .header('cache-control', 'max-age=3600')
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .type('image/svg+xml; charset=utf-8')
        .send(pictureSvg(m[1], (id) => game.equipments.drawing(id)));
    });
  }

  // The terms pages live at the root of the server host.
  for (const [url, lang] of [['/terms.html', 'pt'], ['/terms_en.html', 'en']] as const) {
    app.get(url, async (_req, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          lang === 'pt'
            ? '<!doctype html><html lang="pt"><meta charset="utf-8"><title>Termos de uso</title><h1>Termos de uso</h1><p>Página de teste do servidor local.</p></html>'
            : '<!doctype html><html lang="en"><meta charset="utf-8"><title>Terms of use</title><h1>Terms of use</h1><p>Test page of the local server.</p></html>',
        ),
    );
  }

  // Test controls, at the root and under each base.
  for (const prefix of ['', ...BASES.map((b) => b.slice(0, -1))]) {
    app.post(`${prefix}/__control/next`, async (req, reply) => {
      try {
        const o = toOverride(parseJsonBody(req));
        overrides.push(o);
        return { ok: true, queued: overrides.length };
      } catch (e) {
        return reply.code(400).send({ ok: false, error: (e as Error).message });
      }
    });
    app.post(`${prefix}/__control/version`, async (req, reply) => {
      try {
        game.session.setControl(parseJsonBody(req));
        return { ok: true, control: game.session.versionJson() };
      } catch (e) {
        return reply.code(400).send({ ok: false, error: (e as Error).message });
      }
    });
    app.post(`${prefix}/__control/account`, async (req, reply) => {
      try {
        const body = parseJsonBody(req);
        const conditions = Field.checkControl(body);
        const account = game.user.setAccountFields(body);
        return { ok: true, account: { ...account, ...game.field.setControl(account.id, conditions) } };
      } catch (e) {
        return reply.code(400).send({ ok: false, error: (e as Error).message });
      }
    });
    app.post(`${prefix}/__control/training`, async (req, reply) => {
      try {
        const { seconds } = parseJsonBody(req);
        if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 1) throw new Error('seconds: expected a whole number from 1');
        game.training.trainSeconds = seconds;
        return { ok: true };
      } catch (e) {
        return reply.code(400).send({ ok: false, error: (e as Error).message });
      }
    });
    app.post(`${prefix}/__control/reset`, async () => {
      game = newGame();
      overrides = [];
      log = [];
      dropWithheld();
      return { ok: true };
    });
    app.get(`${prefix}/__log`, async () => log);
    app.delete(`${prefix}/__log`, async () => {
      log = [];
      return { ok: true };
    });
  }

  const takeOverride = (method: string, path: string): Override | null => {
    const i = overrides.findIndex(
      (o) => (o.method === undefined || o.method === method) && (o.path === undefined || o.path === path || (o.path.endsWith('*') && path.startsWith(o.path.slice(0, -1)))),
    );
    if (i < 0) return null;
    const o = overrides[i];
    o.times -= 1;
    if (o.times <= 0) overrides.splice(i, 1);
    return o;
  };

  const send = (reply: FastifyReply, req: FastifyRequest, status: number, body: unknown) => {
    // Picture addresses are written for the default origin; answer with the one the client reached.
    const origin = `${req.protocol}://${req.host}`;
    return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(body).replaceAll(STUB_ORIGIN, origin));
  };

  const gameCall = async (req: FastifyRequest, reply: FastifyReply, base: string) => {
    // The path as sent (not yet percent-decoded); parameters are decoded once when matched.
    const path = req.url.slice(base.length).split('?')[0];
    const raw = typeof req.body === 'string' ? req.body : '';
    const form: [string, string][] = isForm(req) ? [...new URLSearchParams(raw).entries()] : [];
    log.push({
      method: req.method,
      path,
      base,
      headers: { lang: header(req, 'lang'), authorization: header(req, 'authorization') },
      form,
      raw,
    });

    const o = takeOverride(req.method, path);
    if (o?.delayMs) await sleep(o.delayMs);
    if (o && (o.raw !== undefined || 'body' in o || o.status !== undefined)) {
      const status = o.status ?? 200;
      if (o.raw !== undefined) return reply.code(status).type('application/json; charset=utf-8').send(o.raw);
      if ('body' in o) return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(o.body));
      return reply.code(status).send({ op: false, msg: `Stub answer ${status}` });
    }

    const found = findRoute(req.method, path);
    if (!found) return reply.code(404).send({ op: false, msg: `No such call: ${req.method} ${path}` });
    const me = found.route.open ? '' : game.session.authenticate(header(req, 'authorization') ?? undefined);
    if (me === null) return reply.code(401).send({ op: false, msg: 'Unauthorized' });

    const lang: Lang = header(req, 'lang') === 'en' ? 'en' : 'pt';
    const fields: Record<string, string> = {};
    for (const [k, v] of form) if (!(k in fields)) fields[k] = v;
    let answer: unknown;
    try {
      const data = found.route.handler(game, { me, form: fields, params: found.params, lang });
      answer = { op: true, data: data === DONE ? {} : data, msg: '' };
    } catch (e) {
      if (!(e instanceof Refusal)) throw e;
      answer = { op: false, msg: messageText(e.texts, lang) };
    }
    if (o?.withhold) {
      // The change is made; the client hears nothing and gives up after its own time-out.
      reply.hijack();
      const socket = req.raw.socket;
      withheld.add(socket);
      socket.once('close', () => withheld.delete(socket));
      return;
    }
    // Held back after it was worked out: what changes meanwhile is not in it.
    if (o?.holdMs) await sleep(o.holdMs);
    return send(reply, req, 200, answer);
  };

  for (const base of BASES) {
    app.route({ method: ['GET', 'POST', 'PUT', 'DELETE'], url: `${base}*`, handler: (req, reply) => gameCall(req, reply, base) });
  }

  return app;
}
