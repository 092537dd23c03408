// What every domain module of the stub shares: refusals and their texts, the
// server's date form, the route table's shape and the bearer check.
import { randomBytes } from 'node:crypto';
import type { Lang } from './match';
import type { World } from './world';

export type { Lang } from './match';

// ---------------------------------------------------------------------------
// Refusals

/** A refusal's message in the two languages of the "lang" header. */
export type Texts = readonly [pt: string, en: string];

/** Thrown by an action; the HTTP layer answers {"op": false, "msg": ...} in the caller's language. */
export class Refusal extends Error {
  constructor(readonly texts: Texts) {
    super(texts[1]);
  }
}

export function messageText(texts: Texts, lang: Lang): string {
  return texts[lang === 'en' ? 1 : 0];
}

/** A seed text in the caller's language: the English one written beside it ("name_en" beside "name"), if any. */
export function inLang(lang: Lang, pt: string, en: string | undefined): string {
  return lang === 'en' && en !== undefined ? en : pt;
}

/** The name of a picture's English form: "/img/banner-copa.png" is "/img/banner-copa-en.png". */
export function englishPicture(path: string): string {
  return path.replace(/\.png$/, '-en.png');
}

/** Refusals that more than one domain gives; a domain keeps its own beside its rules. */
export const COMMON = {
  playerNotFound: ['Jogador não encontrado.', 'Player not found.'],
  invalidPage: ['Página inválida.', 'Invalid page.'],
  noEnergy: ['Energia insuficiente.', 'Not enough energy.'],
  noStamina: ['Saúde insuficiente.', 'Not enough health.'],
  noMoney: ['Dinheiro insuficiente.', 'Not enough money.'],
  itemNotFound: ['Item não encontrado.', 'Item not found.'],
} as const satisfies Record<string, Texts>;

// ---------------------------------------------------------------------------
// Numbers and dates

export const DAY = 86_400_000;

export const pad = (n: number) => String(n).padStart(2, '0');

/** The server's date form: "2025-06-01 10:00:00", local time. */
export function formatDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** 100 experience points make one level. */
export const levelOf = (exp: number) => Math.floor(exp / 100);
export const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

// ---------------------------------------------------------------------------
// Sessions

export const newToken = () => randomBytes(20).toString('hex');

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(authorization: string | undefined): string | null {
  return /^Bearer (\S+)$/.exec(authorization ?? '')?.[1] ?? null;
}

// ---------------------------------------------------------------------------
// Routes

export interface Call {
  /** The caller's player id ("" on an open call). */
  me: string;
  /** The form's fields, the first value of each. */
  form: Record<string, string>;
  /** The path's parameters, percent-decoded, in order. */
  params: string[];
  lang: Lang;
}

export type Handler = (world: World, call: Call) => unknown;

export interface Route {
  method: string;
  pattern: string[];
  /** Served without a session. */
  open?: boolean;
  handler: Handler;
}

/** A confirmation: "op" true, nothing to read in "data". */
export const DONE = Symbol('done');

/** A game call on a path relative to the API base; ":name" segments are parameters. */
export function route(method: string, path: string, handler: Handler, open = false): Route {
  return { method, pattern: path.split('/'), open, handler };
}

/** A call answered with a bare confirmation. */
export function ok(action: (world: World, call: Call) => void): Handler {
  return (world, call) => {
    action(world, call);
    return DONE;
  };
}
