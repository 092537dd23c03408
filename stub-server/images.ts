// Drawn pictures for every "/img/<name>.png" address the stub hands out. They are
// SVG whatever the name ends in (the HTTP layer sends them as image/svg+xml), and
// drawn from the fixture data the name points at: an equipment item as its kind
// in its own colours, a banner with its headline, a news picture by its kind, a
// player photo, a team crest, a shop item, a stadium. Any other name is a pitch.
import { seed } from './fixtures/index';
import { hashText } from './match';
import { englishPicture } from './shared';

/** The avatar's drawing of a catalogue item (its fragment, in the avatar's 200 x 400 box), if it has one. */
export type DrawingOf = (equipmentId: string) => string | undefined;

/**
 * Width and height by kind. Kinds not listed get 128 x 128; of the drawing functions, only scene
 * and stadium take their size from here.
 */
const SIZES: Record<string, [number, number]> = {
  banner: [600, 300],
  header: [600, 160],
  home: [600, 400],
  news: [600, 300],
  stadium: [480, 270],
  service: [160, 120],
};

const INK = '#001701';
/**
 * Alternating stripes of a scene; the second shade is also the stadium's pitch and the notch in
 * its repair mark.
 */
const GRASS = ['#2f8f3a', '#36a043'];

/**
 * The name comes without its extension. The part before the first dash chooses the drawing and the
 * rest is the key: "equip-102" gives kind "equip" and key "102", and "banner-copa-en" keeps
 * "copa-en" whole.
 */
export function pictureSvg(name: string, drawingOf: DrawingOf): string {
  const [kind, ...rest] = name.split('-');
  const key = rest.join('-');
  const [w, h] = SIZES[kind] ?? [128, 128];
  // Apart from equipment, the seeds are searched by full picture address, so it is rebuilt here
  // from the name.
  const path = `/img/${name}.png`;
  switch (kind) {
    case 'equip': {
      const e = seed.equipment.items.find((x) => x.id === key);
      if (e) return equipment(e.type, e.color, drawingOf(e.id));
      // An unknown equipment id leaves the switch and ends as the plain pitch.
      break;
    }
    case 'avatar':
      return portrait(name);
    case 'team': {
      const team = seed.opponents.players.find((p) => p.team?.image_url === path)?.team;
      // Without a matching team, the picture's own name stands in: "team-x" is a single word and
      // gives the initial T.
      return crest(team?.name ?? name, name);
    }
    case 'banner': {
      // The English address is tried first, as it decides which headline is drawn. A banner
      // matching neither address gets no headline and a ball in place of the trophy.
      const english = seed.banners.items.find((x) => englishPicture(x.banner_url) === path);
      const b = english ?? seed.banners.items.find((x) => x.banner_url === path);
      return scene(w, h, { headline: english ? english.headline_en : b?.headline, emblem: b ? 'trophy' : 'ball' });
    }
    case 'news': {
      const n = seed.news.items.find((x) => x.img === path);
      return scene(w, h, { emblem: n?.type === 'CAMPEONATO' ? 'trophy' : n?.type === 'LOJA' ? 'boot' : 'ball' });
    }
    case 'header':
      return scene(w, h, { headline: 'PAVUNTE', emblem: 'ball' });
    case 'item': {
      const i = seed.shop.items.find((x) => x.image_url === path);
      // An unknown item passes an empty type, which shopItem draws as its default tile.
      return shopItem(i?.type ?? '');
    }
    case 'stadium':
      // Keeps the tiers between 1 and 4: "stadium-7" draws four, and a key that is missing, zero
      // or not a number draws one.
      return stadium(w, h, { tiers: Math.max(1, Math.min(4, Number(key) || 1)) });
    case 'service': {
      const s = [seed.stadium.maintenance, ...seed.stadium.expansions].find((x) => x.img === path);
      return stadium(w, h, { tiers: s?.type === 'ARQUIBANCADA' ? 2 : 1, roof: s?.type === 'COBERTURA', wrench: s?.type === 'MANUTENCAO' });
    }
  }
  // Also where kinds without a case end up: "home" has a size but no case, so it is a 600 x 400
  // pitch.
  return scene(w, h, { emblem: 'ball' });
}

/**
 * The body goes in as it is, so any text in it must have passed through escapeXml. A viewBox of
 * its own lets the caller show just part of a larger drawing at the given size.
 */
function svg(w: number, h: number, body: string, viewBox = `0 0 ${w} ${h}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;
}

function escapeXml(text: string): string {
  // Writes numeric references, such as &#38; for an ampersand. It is a single pass, so the
  // ampersands it adds are not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** One of `palette`, the same for the same name. */
function pick(palette: readonly string[], name: string, salt: string): string {
  // The salt lets one name get unrelated picks for skin, hair and kit. Relies on hashText giving a
  // whole number that is not negative; changing a palette's length or order recolours existing
  // names.
  return palette[hashText(name + salt) % palette.length];
}

// ---------------------------------------------------------------------------
// Equipment: the avatar's own piece, framed on a light tile.

/** Where each kind sits in the avatar's 200 x 400 box. */
const FRAMES: Record<string, [number, number, number]> = {
  shirt: [25, 75, 150],
  short: [40, 171, 120],
  boot: [44, 309, 112],
};

function equipment(type: string, color: string, drawing: string | undefined): string {
  const frame = FRAMES[type];
  // Shin guards are the fallback for a type without a frame, and also for an item with no drawing.
  if (!frame || !drawing) return svg(128, 128, `<rect width="128" height="128" fill="#eef4ee"/>${shinGuards(color)}`);
  const [x, y, size] = frame;
  const tile = `<rect x="${x}" y="${y}" width="${size}" height="${size}" fill="#eef4ee"/>`;
  // The viewBox cuts the piece out of the avatar's box: a shirt shows x 25 to 175 and y 75 to 225,
  // scaled down to 128. The tile has to use the same frame, and come first so that it lies behind
  // the piece.
  return svg(128, 128, tile + drawing, `${x} ${y} ${size} ${size}`);
}

function shinGuards(color: string): string {
  // Each guard is 36 wide, so the pair covers 20 to 56 and 72 to 108, leaving equal margins of 20
  // on the 128 tile.
  const guard = (x: number) =>
    `<path d="M${x} 24 Q${x + 18} 16 ${x + 36} 24 L${x + 32} 96 Q${x + 18} 108 ${x + 4} 96 Z" fill="${color}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M${x + 10} 36 L${x + 26} 36 M${x + 10} 48 L${x + 26} 48" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>`;
  return guard(20) + guard(72);
}

// ---------------------------------------------------------------------------
// People and teams

const SKIN = ['#f1c7a3', '#d9a27a', '#b7794f', '#8d5633', '#5f3a22'];
const HAIR = ['#1b1209', '#4a2e16', '#8a5a2b', '#d8b25a', '#2b2b2b'];
/**
 * Shared by the shirts in portraits and the shields of the crests.
 */
const KIT = ['#1e5bd8', '#d62828', '#2a9d4a', '#e0b020', '#222222', '#f07818', '#7b2cbf'];
const BACKDROP = ['#cfe3f7', '#f7e1cf', '#dff2d8', '#ece0f5', '#f5f0d0'];

/** A head-and-shoulders photo. */
function portrait(name: string): string {
  // Picked once because the neck and the face are separate shapes that must match. The shapes are
  // painted back to front, the hair over the head.
  const skin = pick(SKIN, name, 'skin');
  return svg(
    128,
    128,
    `<rect width="128" height="128" fill="${pick(BACKDROP, name, 'bg')}"/>` +
      `<path d="M12 128 Q16 92 64 88 Q112 92 116 128 Z" fill="${pick(KIT, name, 'kit')}"/>` +
      `<path d="M52 88 L64 100 L76 88" fill="none" stroke="#ffffff" stroke-width="4"/>` +
      `<rect x="54" y="70" width="20" height="22" fill="${skin}"/>` +
      `<ellipse cx="64" cy="54" rx="24" ry="28" fill="${skin}"/>` +
      `<path d="M40 52 Q38 22 64 22 Q90 22 88 52 Q82 34 64 36 Q46 34 40 52 Z" fill="${pick(HAIR, name, 'hair')}"/>` +
      `<circle cx="55" cy="56" r="2.6" fill="${INK}"/><circle cx="73" cy="56" r="2.6" fill="${INK}"/>` +
      `<path d="M56 69 Q64 75 72 69" fill="none" stroke="${INK}" stroke-width="2" stroke-linecap="round"/>`,
  );
}

/** A shield in the team's colours with its initials. */
function crest(teamName: string, name: string): string {
  // Words of one or two letters are skipped and at most three initials kept: "Clube de Regatas
  // Azul" gives CRA. A name made only of short words leaves the shield without letters.
  const initials = teamName
    .split(/\s+/)
    .filter((word) => word.length > 2)
    .map((word) => word[0].toUpperCase())
    .slice(0, 3)
    .join('');
  // The colour follows the picture's name, not the team's, so renaming a team does not repaint its
  // shield.
  const main = pick(KIT, name, 'main');
  return svg(
    128,
    128,
    `<rect width="128" height="128" fill="#ffffff"/>` +
      `<path d="M64 8 L112 22 L108 76 Q102 106 64 122 Q26 106 20 76 L16 22 Z" fill="${main}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M24 30 L104 30" stroke="#ffffff" stroke-width="6"/>` +
      `<text x="64" y="82" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="34" fill="#ffffff">${escapeXml(initials)}</text>`,
  );
}

// ---------------------------------------------------------------------------
// Scenes: banners, news, the header, any other picture

function ball(cx: number, cy: number, r: number): string {
  // Sizes the dark pentagon from the radius: with r 40, s is 18, so its tip is 18 above the centre
  // and its base 14.4 below.
  const s = r * 0.45;
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffffff" stroke="${INK}" stroke-width="${r / 10}"/>` +
    `<path d="M${cx} ${cy - s} L${cx + s * 0.95} ${cy - s * 0.3} L${cx + s * 0.6} ${cy + s * 0.8} L${cx - s * 0.6} ${cy + s * 0.8} L${cx - s * 0.95} ${cy - s * 0.3} Z" fill="${INK}"/>`
  );
}

function trophy(cx: number, cy: number, r: number): string {
  // The cup is laid out on a grid where a radius of 40 is scale 1. p maps a grid point to the
  // picture, and sizes such as stroke widths must be multiplied by k as well.
  const k = r / 40;
  const p = (x: number, y: number) => `${cx + x * k} ${cy + y * k}`;
  return (
    `<path d="M${p(-26, -38)} L${p(26, -38)} Q${p(26, 6)} ${p(0, 10)} Q${p(-26, 6)} ${p(-26, -38)} Z" fill="#e0b020" stroke="${INK}" stroke-width="${2 * k}"/>` +
    `<path d="M${p(-26, -30)} Q${p(-44, -28)} ${p(-26, -6)} M${p(26, -30)} Q${p(44, -28)} ${p(26, -6)}" fill="none" stroke="#e0b020" stroke-width="${5 * k}"/>` +
    `<rect x="${cx - 5 * k}" y="${cy + 10 * k}" width="${10 * k}" height="${14 * k}" fill="#c89510"/>` +
    `<rect x="${cx - 20 * k}" y="${cy + 24 * k}" width="${40 * k}" height="${12 * k}" fill="#6b3e12" stroke="${INK}" stroke-width="${2 * k}"/>`
  );
}

function boot(cx: number, cy: number, r: number): string {
  // Same grid as the trophy, so both emblems fill a similar space for the same r. The dashed line
  // under the sole makes the studs.
  const k = r / 40;
  const p = (x: number, y: number) => `${cx + x * k} ${cy + y * k}`;
  return (
    `<path d="M${p(-30, -30)} L${p(-4, -30)} L${p(0, 4)} Q${p(36, 6)} ${p(40, 22)} L${p(-34, 22)} Q${p(-40, 0)} ${p(-30, -30)} Z" fill="#e0b020" stroke="${INK}" stroke-width="${3 * k}" stroke-linejoin="round"/>` +
    `<path d="M${p(-34, 28)} L${p(40, 28)}" stroke="${INK}" stroke-width="${5 * k}" stroke-dasharray="${6 * k} ${6 * k}"/>` +
    `<path d="M${p(-20, -18)} L${p(-8, -20)} M${p(-20, -8)} L${p(-6, -10)}" stroke="#ffffff" stroke-width="${3 * k}" stroke-linecap="round"/>`
  );
}

/**
 * The keys are the emblem names scene accepts. Each function must take centre x, centre y and
 * radius, since scene calls them interchangeably.
 */
const EMBLEMS = { ball, trophy, boot };

/** A striped pitch with its centre line and circle, an emblem and, if given, a headline. */
function scene(w: number, h: number, o: { headline?: string; emblem: keyof typeof EMBLEMS }): string {
  // Eight equal stripes: 75 wide on a 600 picture.
  const stripes = Array.from({ length: 8 }, (_, i) => `<rect x="${(i * w) / 8}" width="${w / 8}" height="${h}" fill="${GRASS[i % 2]}"/>`).join('');
  const r = Math.min(w, h) * 0.28;
  const lines =
    `<rect x="8" y="8" width="${w - 16}" height="${h - 16}" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.8"/>` +
    `<path d="M${w / 2} 8 L${w / 2} ${h - 8}" stroke="#ffffff" stroke-width="3" opacity="0.8"/>` +
    `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.8"/>`;
  // An empty headline counts as none. The emblem then sits in the centre circle at 0.6 of its
  // radius.
  if (!o.headline) return svg(w, h, stripes + lines + EMBLEMS[o.emblem](w / 2, h / 2, r * 0.6));
  // The letters shrink with the headline's length but never exceed a fifth of the height. At 600 x
  // 300, 25 characters give 960 / 25 = 38.4, under the limit of 60; "PAVUNTE" at 600 x 160 is held
  // to 32.
  const size = Math.min(h * 0.2, (w * 1.6) / Math.max(8, o.headline.length));
  // With a headline the emblem moves to the upper right, clear of the bar. On a 300 high picture
  // the bar runs from 198 to 276 with its middle at 237, and the baseline lies 0.35 of the letter
  // size below that to centre the text.
  return svg(
    w,
    h,
    stripes +
      lines +
      EMBLEMS[o.emblem](w * 0.82, h * 0.42, r * 0.55) +
      `<rect x="0" y="${h * 0.66}" width="${w}" height="${h * 0.26}" fill="${INK}" opacity="0.82"/>` +
      `<text x="${w / 2}" y="${h * 0.79 + size * 0.35}" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="${size}" fill="#ffffff">${escapeXml(o.headline)}</text>`,
  );
}

// ---------------------------------------------------------------------------
// Shop items and the stadium

function shopItem(type: string): string {
  // The mark is drawn over the tile and must fit its 128 square.
  const tile = (color: string, mark: string) => svg(128, 128, `<rect width="128" height="128" rx="24" fill="${color}"/>${mark}`);
  switch (type) {
    case 'ENERGY':
      return tile('#f07818', `<path d="M72 14 L34 72 L60 72 L52 114 L94 52 L66 52 Z" fill="#ffffff" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`);
    case 'STAMINA':
      return tile('#d62828', `<path d="M52 24 H76 V52 H104 V76 H76 V104 H52 V76 H24 V52 H52 Z" fill="#ffffff" stroke="${INK}" stroke-width="3"/>`);
    case 'MORAL':
      return tile('#1e5bd8', `<path d="M64 16 L77 48 L111 50 L85 72 L93 106 L64 88 L35 106 L43 72 L17 50 L51 48 Z" fill="#e0b020" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`);
    // Any other type, the empty one included, gets a ball on green.
    default:
      return tile('#2a9d4a', ball(64, 64, 40));
  }
}

/** Stands in tiers around a pitch; a roof or a repair mark for the services. */
function stadium(w: number, h: number, o: { tiers: number; roof?: boolean; wrench?: boolean }): string {
  const tierH = h * 0.12;
  // Each tier lowers the pitch by 0.6 of its height, which keeps tall stands inside the picture:
  // at a height of 270, one tier puts the pitch at about 100, and four put it at about 159 with
  // the top of the stands at 29.
  const pitchTop = h * 0.3 + o.tiers * tierH * 0.6;
  let body = `<rect width="${w}" height="${h}" fill="#9fd3f5"/>`;
  // Tier 0 is the lowest, touching the pitch. Each tier starts where the one below ends, both in
  // height and in its inset of 4% of the width, so the sides form one slope.
  for (let t = 0; t < o.tiers; t++) {
    const y = pitchTop - (t + 1) * tierH;
    const inset = t * w * 0.04;
    body += `<path d="M${inset} ${y + tierH} L${inset + w * 0.04} ${y} L${w - inset - w * 0.04} ${y} L${w - inset} ${y + tierH} Z" fill="${t % 2 ? '#8a8f99' : '#a7acb5'}" stroke="${INK}" stroke-width="1.5"/>`;
  }
  // The ends of the roof rest on the top of the highest tier, so this must follow the same tier
  // arithmetic as the loop.
  if (o.roof) body += `<path d="M0 ${pitchTop - o.tiers * tierH} Q${w / 2} ${h * 0.02} ${w} ${pitchTop - o.tiers * tierH}" fill="none" stroke="#d62828" stroke-width="${h * 0.05}"/>`;
  body += `<rect y="${pitchTop}" width="${w}" height="${h - pitchTop}" fill="${GRASS[1]}"/>`;
  body += `<path d="M${w / 2} ${pitchTop} L${w / 2} ${h}" stroke="#ffffff" stroke-width="2"/><ellipse cx="${w / 2}" cy="${(pitchTop + h) / 2}" rx="${w * 0.12}" ry="${(h - pitchTop) * 0.3}" fill="none" stroke="#ffffff" stroke-width="2"/>`;
  // Drawn last so that it lies over the pitch markings. Its measures are for a height of 120, the
  // service pictures' size, where k is 1. The small circle has the pitch's colour and so looks
  // like a notch in the wrench's head; the two colours must stay equal.
  if (o.wrench) {
    const cx = w / 2;
    const cy = (pitchTop + h) / 2;
    const k = h / 120;
    body += `<path d="M${cx - 30 * k} ${cy + 22 * k} L${cx + 14 * k} ${cy - 14 * k}" stroke="#555555" stroke-width="${9 * k}" stroke-linecap="round"/><circle cx="${cx + 20 * k}" cy="${cy - 20 * k}" r="${11 * k}" fill="#555555"/><circle cx="${cx + 25 * k}" cy="${cy - 25 * k}" r="${6 * k}" fill="${GRASS[1]}"/>`;
  }
  return svg(w, h, body);
}
