// The look of the browser map's own elements.
const CSS = `
.bm-root { font-family: system-ui, "Noto Sans CJK SC", sans-serif; }
.bm-marker-host { background: none; border: none; }
.bm-playback { position: absolute; top: 30px; right: 6px; z-index: 800; pointer-events: none;
  font: 10px sans-serif; color: #333; background: rgba(255,255,255,0.7); padding: 0 3px; }
.bm-playback:empty { display: none; }
.bm-marker { position: relative; width: 34px; height: 34px; }
.bm-marker .bm-ico { width: 30px; height: 30px; margin: 2px; transform-origin: 50% 50%; }
.bm-marker .bm-title { position: absolute; top: 32px; left: 50%; transform: translateX(-50%);
  white-space: nowrap; font-size: 11px; padding: 0 4px; border-radius: 3px;
  background: rgba(255,255,255,0.85); color: #333; }
.bm-label { background: none; border: none; text-align: center; font-size: 11px; font-weight: 600;
  white-space: nowrap; pointer-events: none; }
.bm-compass { width: 30px; height: 30px; border-radius: 15px; background: rgba(255,255,255,0.9);
  box-shadow: 0 1px 3px rgba(0,0,0,0.3); text-align: center; line-height: 30px; font-weight: 700;
  color: #e5484d; margin-top: 70px !important; }
.bm-stop-host, .bm-place-host { background: none; border: none; }
.bm-stop { width: 22px; height: 22px; border-radius: 11px; background: #f5a623; color: #fff;
  font-size: 12px; text-align: center; line-height: 22px; }
.bm-stop-selected { background: #e5484d; transform: scale(1.25); }
.bm-place { color: #1870e8; font-size: 20px; line-height: 22px; text-align: center; }
`;

/**
 * Shared by the whole module, so several maps on one page add the style sheet once.
 */
let added = false;

/**
 * Puts the rules above into the page's head on the first call; later calls return at once.
 * Elements that use these classes have no look of their own until this has run.
 */
export function addMapStyles(): void {
  // Without a document the flag stays false, so a later call that has one can still add the
  // styles.
  if (added || typeof document === 'undefined') return;
  added = true;
  const style = document.createElement('style');
  style.textContent = CSS;
  // Appended last, so at equal specificity these rules win over sheets already in the head.
  document.head.appendChild(style);
}
