import {readFileSync} from 'node:fs';
import {dirname, join} from 'node:path';

/**
 * The playground's Chinese face, for the avatars' letters: an SVG shown as a picture can't reach
 * the page's fonts or fetch any, and a machine without a CJK system font would draw a box. The
 * face comes in slices by character (the fontsource package); each avatar carries the one slice
 * that holds its letter.
 */
interface Slice {
  file: string;
  ranges: ReadonlyArray<readonly [number, number]>;
}

const PACKAGE_CSS = '@fontsource-variable/noto-sans-sc/index.css';

let slices: readonly Slice[] | null = null;
const loaded = new Map<string, string>();

function readSlices(): readonly Slice[] {
  let css: string;
  let base: string;
  try {
    const path = require.resolve(PACKAGE_CSS);
    css = readFileSync(path, 'utf8');
    base = dirname(path);
  } catch {
    // Without the package the letters fall back to the machine's own faces.
    return [];
  }
  const found: Slice[] = [];
  for (const block of css.split('@font-face').slice(1)) {
    const file = /src:\s*url\(\.\/(files\/[\w.-]+\.woff2)\)/.exec(block)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
    if (!file || !range) {
      continue;
    }
    const ranges = range.split(',').map(part => {
      const [from, to] = part.trim().replace(/^U\+/i, '').split('-');
      const start = parseInt(from, 16);
      return [start, to === undefined ? start : parseInt(to, 16)] as const;
    });
    found.push({file: join(base, file), ranges});
  }
  return found;
}

/** The face's slice that holds `letter`, as base64 woff2; none when no slice holds it. */
export function fontSliceFor(letter: string): string | undefined {
  const code = letter.codePointAt(0);
  if (code === undefined) {
    return undefined;
  }
  slices ??= readSlices();
  const slice = slices.find(s => s.ranges.some(([from, to]) => code >= from && code <= to));
  if (!slice) {
    return undefined;
  }
  let data = loaded.get(slice.file);
  if (data === undefined) {
    data = readFileSync(slice.file).toString('base64');
    loaded.set(slice.file, data);
  }
  return data;
}
