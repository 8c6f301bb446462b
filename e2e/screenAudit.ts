// Checks of a screen as a reader sees it: texts left in another language, texts cut off
// or running out of their box, and characters the page has no glyph for.
import type { Page } from 'playwright-core';
import { enUsPack } from '../src/i18n/packs/enUs';
import { esEspPack } from '../src/i18n/packs/esEsp';
import { zhCnPack } from '../src/i18n/packs/zhCn';
import type { LanguagePack } from '../src/i18n/packs/types';

export type Language = 'zh' | 'en' | 'es';

const PACKS: Record<Language, LanguagePack> = { zh: zhCnPack, en: enUsPack, es: esEspPack };

/** A text of a language's pack, as the app shows it. */
export const packText = (language: Language, key: string): string => String(PACKS[language][key]);

const texts = (pack: LanguagePack): string[] =>
  Object.values(pack).flatMap((value) => (typeof value === 'string' ? [value] : [...value]));

const normal = (text: string): string => text.replace(/\s+/g, ' ').trim();

// the packs do not change during a run: each language's sets are made once
const FOREIGN = new Map<Language, Set<string>>();
const LABELS = new Map<Language, Set<string>>();

/** The texts of a language's own pack, as a screen shows them. */
function labelsOf(language: Language): Set<string> {
  let labels = LABELS.get(language);
  if (!labels) {
    labels = new Set(texts(PACKS[language]).map(normal));
    LABELS.set(language, labels);
  }
  return labels;
}

/**
 * The texts that show a screen is in another language than `language`: the other packs'
 * texts, and the Chinese keys the packs translate, less any text this pack shows too.
 */
export function foreignTexts(language: Language): Set<string> {
  const known = FOREIGN.get(language);
  if (known) return known;
  const own = new Set(labelsOf(language));
  // in Chinese an untranslated Chinese key shows as itself, which is right
  if (language === 'zh') {
    for (const pack of Object.values(PACKS))
      for (const key of Object.keys(pack)) own.add(normal(key));
  }
  const foreign = new Set<string>();
  for (const other of Object.keys(PACKS) as Language[]) {
    if (other === language) continue;
    for (const text of texts(PACKS[other])) foreign.add(normal(text));
    for (const key of Object.keys(PACKS[other]))
      if (/[\u4e00-\u9fff]/.test(key)) foreign.add(normal(key));
  }
  // a single character or figure says nothing about the language
  const found = new Set(
    [...foreign].filter((text) => text.length > 1 && !own.has(text) && /\p{L}/u.test(text)),
  );
  FOREIGN.set(language, found);
  return found;
}

interface ShownText {
  text: string;
  /** The text does not fit: cut by its box or one that holds it, or off the screen's side. */
  cut: boolean;
  font: string;
  /** Its own characters, spaces kept, and where they are drawn: left, right, top, bottom. */
  own: string;
  ink: [number, number, number, number];
  /** A chart's label, placed by the chart beside others rather than joined to them. */
  chart: boolean;
  /** A name the map draws on its ground (a building, a gate). */
  mapName: boolean;
  /** Part of it lies past the screen's side, where no scroll reaches it, or it is a date or
   * time shortened by an ellipsis: whatever it is, it is cut. */
  offScreen: boolean;
  /** Its end lies past the side of the scroller that holds it. */
  scrolledAway: boolean;
  /** The box round all its glyphs: left, right, top, bottom. */
  area: [number, number, number, number];
}

/** The map's names drawn over one another: each pair once, as "a / b". */
function overlapping(shown: ShownText[]): string[] {
  const found: string[] = [];
  const names = shown.filter((s) => s.mapName);
  names.forEach((a, i) => {
    for (const b of names.slice(i + 1)) {
      const [al, ar, at, ab] = a.area;
      const [bl, br, bt, bb] = b.area;
      const x = Math.min(ar, br) - Math.max(al, bl);
      const y = Math.min(ab, bb) - Math.max(at, bt);
      // glyph boxes take a little of the line's leading: a few pixels are no overlap
      if (x > 3 && y > Math.min(ab - at, bb - bt) / 3) {
        found.push(`${normal(a.text)} / ${normal(b.text)}`);
      }
    }
  });
  return found;
}

/** Every text the page shows, leaf by leaf, with whether it fits. */
async function shownTexts(page: Page): Promise<ShownText[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const out: ShownText[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || seen.has(el) || !node.textContent?.trim()) continue;
      seen.add(el);
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      if (style.visibility === 'hidden' || box.width === 0 || box.height === 0) continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      // off the screen (a page behind the current one, a closed drawer) is not shown
      if (box.right <= 0 || box.left >= width || box.bottom <= 0 || box.top >= window.innerHeight) {
        continue;
      }
      // a text shortened with an ellipsis (also one nested in it) is shortened by design, one in
      // a scroller is reached by scrolling; any other text must fit its boxes and the screen
      let ellipsised = false;
      for (let up: Element | null = el, n = 0; up && n < 4; up = up.parentElement, n += 1) {
        if (getComputedStyle(up).textOverflow === 'ellipsis') ellipsised = true;
      }
      const clipsX = /hidden|clip/.test(style.overflowX) && el.scrollWidth > el.clientWidth + 1;
      const clipsY = /hidden|clip/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 2;
      let inScroller = false;
      let hidesEnd = false;
      let cutByBox = false;
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const s = getComputedStyle(up);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        if (/auto|scroll/.test(s.overflowX + s.overflowY)) {
          inScroller = true;
          // a label that needs a sideways scroll to be read whole reads as cut
          const view = up.getBoundingClientRect();
          // (only a scroller of its own: a strip of many cells shows some in part by design)
          hidesEnd =
            /auto|scroll/.test(s.overflowX) &&
            box.right > view.right + 1 &&
            box.width >= up.scrollWidth * 0.8;
          break;
        }
        // a box that clips its children cuts a text that runs past its edge
        const clip = up.getBoundingClientRect();
        cutByBox ||= box.right > clip.right + 1 || box.left < clip.left - 1;
      }
      const outOfScreen = !inScroller && (box.left < -1 || box.right > width + 1);
      const cut = !ellipsised && (clipsX || clipsY || outOfScreen || (!inScroller && cutByBox));
      // a date or a time shortened by an ellipsis has lost what it says
      const shortened = style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1;
      const timeCut = shortened && /\d{4}-\d{2}|\d{2}:\d{2}/.test(el.innerText);
      // the map's own names run past its edge as a map's do
      const offScreen = outOfScreen && !ellipsised && !el.closest('.leaflet-container');
      const range = document.createRange();
      range.selectNodeContents(node);
      const first = range.getClientRects()[0] ?? box;
      const whole = range.getBoundingClientRect();
      out.push({
        text: el.innerText ?? node.textContent,
        cut,
        font: `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
        own: node.textContent,
        chart: el.closest('svg') !== null,
        mapName: el.closest('.bm-label') !== null,
        offScreen: offScreen || timeCut,
        scrolledAway: hidesEnd,
        area: [whole.left, whole.right, whole.top, whole.bottom],
        ink: [first.left, first.right, first.top, first.bottom],
      });
    }
    return out;
  });
}

/** The characters of `samples` that draw as the font's empty box. */
async function glyphless(
  page: Page,
  samples: { chars: string; font: string }[],
): Promise<string[]> {
  return page.evaluate((list) => {
    const canvas = document.createElement('canvas');
    canvas.width = 48;
    canvas.height = 48;
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    const draw = (ch: string, font: string): string => {
      ctx.clearRect(0, 0, 48, 48);
      ctx.font = font.replace(/^(\S+) \S+/, '$1 32px');
      ctx.fillText(ch, 4, 36);
      return Array.from(ctx.getImageData(0, 0, 48, 48).data).join(',');
    };
    const missing = new Set<string>();
    for (const { chars, font } of list) {
      // an unassigned character draws as the font's empty box
      const box = draw('\u{10FFFD}', font);
      for (const ch of chars) if (draw(ch, font) === box) missing.add(ch);
    }
    return [...missing];
  }, samples);
}

// a word of the language run into a figure, as "Minimum0m0s" or "9item"; codes written in
// capitals (plates, terminal types) and units after a figure ("12.3h", "14km/h") are fine
const GLUED = /\p{L}\p{Ll}{2,}\d|\d(?:\p{Lu}\p{Ll}{2,}|\p{Ll}{4,})/u;

/** In a language written with spaces: texts in which a figure runs into a word. */
function gluedTexts(shown: ShownText[]): string[] {
  const glued = shown.map((s) => normal(s.text)).filter((t) => GLUED.test(t));
  // two texts side by side with no gap between their glyphs read as one
  for (const a of shown) {
    for (const b of shown) {
      const [, aRight, aTop, aBottom] = a.ink;
      const [bLeft, , bTop, bBottom] = b.ink;
      const sameLine = Math.min(aBottom, bBottom) - Math.max(aTop, bTop) > (aBottom - aTop) / 2;
      if (a === b || a.chart || b.chart || !sameLine || Math.abs(bLeft - aRight) > 1.5) continue;
      const joint = `${normal(a.own).slice(-12)}${normal(b.own).slice(0, 12)}`;
      // a space at the seam, also one kept at a text's end, parts them
      const seam = `${a.own.slice(-1)}${b.own.slice(0, 1)}`;
      if (/\p{L}\d|\d\p{L}/u.test(seam) && GLUED.test(joint)) glued.push(joint);
    }
  }
  return glued;
}

export interface AuditFindings {
  /** The map's names drawn over one another. */
  overlapping: string[];
  /** Figures run into words in a language written with spaces. */
  glued: string[];
  /** Texts of another language where this language's pack has its own. */
  foreign: string[];
  /** Label texts cut off or out of their box (data may be ellipsised, labels not), and any
   * text past the screen's side. */
  cut: string[];
  /** Characters drawn as empty boxes. */
  missingGlyphs: string[];
}

// a figure with a Chinese unit ("50米") or a lone Chinese mark ("停", "开") is the app's own
// text: names the server gives are longer
const CHINESE_UNIT = /^\d[\d.,]*\s*\p{Script=Han}{1,2}$|^\p{Script=Han}$/u;

/** Audits the screen shown now, as a reader of `language` would see it. */
export async function auditScreen(
  page: Page,
  language: Language,
  /** The screen's lines scroll sideways by design: a label reached by scrolling is whole. */
  sideways = false,
): Promise<AuditFindings> {
  // the test runner's compiler names inner functions through a helper the page lacks
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  const shown = await shownTexts(page);
  const foreign = foreignTexts(language);
  const labels = labelsOf(language);
  // a label may lead a value, as in "终端手机号：139…": its label part is checked too
  const contains = (text: string): boolean =>
    foreign.has(text) ||
    foreign.has(normal(text.split(/[：:]/)[0])) ||
    (language !== 'zh' && CHINESE_UNIT.test(text));
  const byFont = new Map<string, Set<string>>();
  for (const { text, font } of shown) {
    const chars = byFont.get(font) ?? new Set<string>();
    for (const ch of text) if (!/\s/.test(ch)) chars.add(ch);
    byFont.set(font, chars);
  }
  const missingGlyphs = await glyphless(
    page,
    [...byFont].map(([font, chars]) => ({ font, chars: [...chars].join('') })),
  );
  const unique = (list: string[]): string[] => [...new Set(list)];
  return {
    glued: language === 'zh' ? [] : unique(gluedTexts(shown)),
    overlapping: unique(overlapping(shown)),
    foreign: unique(shown.map((s) => normal(s.text)).filter(contains)),
    cut: unique(
      shown
        .filter(
          (s) =>
            s.offScreen || ((s.cut || (s.scrolledAway && !sideways)) && labels.has(normal(s.text))),
        )
        .map((s) => normal(s.text)),
    ),
    missingGlyphs,
  };
}
