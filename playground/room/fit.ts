/** A phone's screen in CSS pixels, before scaling. */
export interface PhoneSize {
  width: number;
  height: number;
}

export interface Fit {
  scale: number;
  /** Phones per row, in order. */
  rows: number[];
}

/** Room space around each phone that does not scale: frame border, header, log, gaps. */
export interface Chrome {
  border: number;
  header: number;
  /** Least height kept for the log beneath a phone (0 when logs are hidden). */
  log: number;
  gap: number;
}

/**
 * The largest scale (at most 1) at which every phone fits the area, trying each number of rows;
 * on a tie the fewer rows win, so that the phones stand side by side.
 */
export function fitPhones(phones: PhoneSize[], area: PhoneSize, chrome: Chrome): Fit {
  let best: Fit = {scale: 0, rows: [phones.length]};
  for (let rowCount = 1; rowCount <= phones.length; rowCount += 1) {
    const perRow = Math.ceil(phones.length / rowCount);
    const rows: PhoneSize[][] = [];
    for (let i = 0; i < phones.length; i += perRow) {
      rows.push(phones.slice(i, i + perRow));
    }
    let scale = 1;
    let heights = 0;
    let fixed = 0;
    for (const row of rows) {
      const widths = row.reduce((sum, p) => sum + p.width, 0);
      const fixedWidth = row.length * (2 * chrome.border) + (row.length - 1) * chrome.gap;
      scale = Math.min(scale, (area.width - fixedWidth) / widths);
      heights += Math.max(...row.map(p => p.height));
      fixed += 2 * chrome.border + chrome.header + chrome.log;
    }
    fixed += (rows.length - 1) * chrome.gap;
    scale = Math.min(scale, (area.height - fixed) / heights);
    if (scale > best.scale + 1e-6) {
      best = {scale, rows: rows.map(r => r.length)};
    }
  }
  return {...best, scale: Math.max(0.2, Math.floor(best.scale * 1000) / 1000)};
}
