// A monitored object's marker as the page draws it: the picture turned by its
// angle, its title, and what tests read on the element.
import type { MapMarker } from './markerBook';

const escape = (text: unknown): string =>
  String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const angleOf = (m: MapMarker): number => Number(m.angle) || 0;

export const MARKER_SIZE = 34;

export function markerHtml(m: MapMarker): string {
  const angle = angleOf(m);
  return (
    `<div class="bm-marker" data-marker-id="${escape(m.markerId)}" data-lat="${escape(m.latitude)}"` +
    ` data-lng="${escape(m.longitude)}" data-angle="${escape(angle)}" data-status="${escape(m.status)}"` +
    ` data-ico="${escape(m.ico)}">` +
    `<img class="bm-ico" src="${escape(m.ico)}" alt="" style="transform:rotate(${angle}deg)">` +
    `<span class="bm-title">${escape(m.title)}</span></div>`
  );
}

const setData = (el: Element, name: string, value: unknown): void => {
  const text = String(value ?? '');
  if (el.getAttribute(name) !== text) el.setAttribute(name, text);
};

/** Brings a drawn marker up to date in place: rebuilding it costs a parse and a layout. */
export function patchMarker(host: HTMLElement, m: MapMarker): void {
  const box = host.firstElementChild as HTMLElement | null;
  const img = box?.firstElementChild as HTMLImageElement | null | undefined;
  const title = img?.nextElementSibling as HTMLElement | null | undefined;
  if (!box || !img || !title) return;
  const angle = angleOf(m);
  setData(box, 'data-marker-id', m.markerId);
  setData(box, 'data-lat', m.latitude);
  setData(box, 'data-lng', m.longitude);
  setData(box, 'data-angle', angle);
  setData(box, 'data-status', m.status);
  setData(box, 'data-ico', m.ico);
  setData(img, 'src', m.ico);
  const turn = `rotate(${angle}deg)`;
  if (img.style.transform !== turn) img.style.transform = turn;
  const text = String(m.title ?? '');
  if (title.textContent !== text) title.textContent = text;
}
