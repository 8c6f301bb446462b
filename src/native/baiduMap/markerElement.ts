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
