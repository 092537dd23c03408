/** The session's created_at stamp: local date and time, "YYYY-MM-DD HH:MM:SS.mmm" (no zone). */
const pad = (n: number, w = 2) => String(n).padStart(w, '0');

export function formatLocalStamp(d: Date, micros = 0): string {
  const base = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  return micros === 0 ? base : `${base}${pad(micros, 3)}`;
}

/** Microseconds since the epoch of a local stamp; undefined when it does not parse. */
export function parseLocalStamp(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, frac = ''] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  if (Number.isNaN(date.getTime()) || date.getMonth() !== Number(mo) - 1) return undefined;
  const micros = Number(frac.padEnd(6, '0'));
  return date.getTime() * 1000 + micros;
}
