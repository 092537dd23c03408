// @vitest-environment jsdom
// The stub's pictures: drawn from the data the address points at, and every
// address its answers and seeds hand out is a well-formed SVG.
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { seed, STUB_ORIGIN, type SessionJson } from './fixtures/index';

const API = '/service/homolog/api/';
/**
 * One server serves all the tests, so the account and stadium made in the last one stay in its
 * state until it closes.
 */
let app: FastifyInstance;

beforeAll(() => {
  app = buildServer({ fast: true });
});
afterAll(async () => {
  await app.close();
});

/**
 * inject hands the request to the app without opening a port. The authorization header is sent
 * only when a token is given.
 */
const get = (url: string, token?: string) =>
  app.inject({ method: 'GET', url, headers: { host: '127.0.0.1:8787', lang: 'pt', ...(token ? { authorization: `Bearer ${token}` } : {}) } });

/**
 * The parser does not throw on malformed XML; it returns a document containing a parsererror
 * element, which is why the last test looks for one.
 */
function parseSvg(text: string): Document {
  return new DOMParser().parseFromString(text, 'image/svg+xml');
}

describe('pictures', () => {
  // The name and type only fill in the test title; the id and colour are what the test uses.
  it.each(seed.equipment.items.map((e) => [e.name, e.type, e.id, e.color]))('%s (a %s) is drawn in its colour', async (_, _type, id, color) => {
    const res = await get(`/img.com/equip-${id}.png`);
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(res.body.toLowerCase()).toContain(`fill="${color.toLowerCase()}"`);
  });

  it('draws the red striped shirt with its white stripes, and the banner with its headline', async () => {
    const shirt = parseSvg((await get('/img.com/equip-102.png')).body);
    const fills = [...shirt.querySelectorAll('path')].map((p) => p.getAttribute('fill')?.toLowerCase());
    expect(fills).toContain('#d62828');
    // Counts white paths, so white drawn with another element would not satisfy it.
    expect(fills.filter((f) => f === '#ffffff').length).toBeGreaterThanOrEqual(3);

    const banner = parseSvg((await get('/img.com/banner-copa.png')).body);
    expect(banner.querySelector('text')?.textContent).toBe(seed.banners.items[0].headline);
    const english = parseSvg((await get('/img.com/banner-copa-en.png')).body);
    expect(english.querySelector('text')?.textContent).toBe('Pavunte Cup: entries open');
  });

  it('answers every picture address of the answers and the seeds with a well-formed SVG that runs nothing', async () => {
    const session = await app.inject({
      method: 'POST',
      url: `${API}token`,
      headers: { host: '127.0.0.1:8787', 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ google_id: 'g-pictures', name: 'P', email: 'p@x', image_url: '', validation: '0123456789abcdef0123456789abcdef' }).toString(),
    });
    const token = (session.json<{ data: SessionJson }>()).data.access_token;
    // The money has to be there before the purchase, and the stadium before the reads, since
    // estadio is refused to a player without one.
    await app.inject({ method: 'POST', url: '/__control/account', payload: { money: 5000 } });
    await app.inject({ method: 'POST', url: `${API}estadio/comprar`, headers: { host: '127.0.0.1:8787', authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' }, payload: 'name=Arena' });
    const reads = ['version', 'home', 'usuarios', 'usuarios/2001', 'usuarios/equipamentos', 'usuarios/ranking2/100/0', 'desafio/oponentes', 'desafio/historico/2001/50/0', 'campeonatos/rodadas/3/1', 'estadio', 'notificacoes/news', 'loja', 'equipamentos/v2/shop'];
    const answers = await Promise.all(reads.map(async (path) => (await get(API + path, token)).body));
    // The group leaves out the origin, so what is collected is a path that get can request.
    // matchAll needs the g flag.
    const pattern = new RegExp(`${STUB_ORIGIN}(/img\\.com/[^"]+)`, 'g');
    const addresses = new Set(answers.flatMap((body) => [...body.matchAll(pattern)].map((m) => m[1])));
    // Seeds hold addresses under /img/, while the answers use /img.com/; both forms are collected
    // and requested.
    for (const m of JSON.stringify(seed).matchAll(/"(\/img\/[^"]+)"/g)) addresses.add(m[1]);
    // Guards the loop below, which would pass without checking anything if the set were empty.
    expect(addresses.size).toBeGreaterThan(60);

    for (const address of addresses) {
      const res = await get(address);
      // Soft expectations let the loop go on after a failure, so one run reports every bad
      // address.
      expect.soft(res.statusCode, address).toBe(200);
      expect.soft(res.headers['content-type'], address).toMatch(/^image\/svg\+xml/);
      const doc = parseSvg(res.body);
      expect.soft(doc.documentElement.nodeName, address).toBe('svg');
      expect.soft(doc.getElementsByTagName('parsererror'), address).toHaveLength(0);
      // Covers script elements, inline event attributes and any link or external reference.
      expect.soft(res.body, address).not.toMatch(/<script|\son\w+=|href=/i);
    }
  });
});
