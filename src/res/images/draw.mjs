// Draws the PNG assets from the vector sources in ./svg (run with `npm run images`).
//
// Each svg/NAME.svg gives its drawn size in design units as its width and height
// (750 units = a 375-point screen). It becomes NAME.png at half that size, rounded up,
// plus NAME@2x.png and NAME@3x.png at two and three times the 1x pixels, which Metro
// picks by screen density. Output depends only on the sources: system fonts are not
// loaded and text, raster images and outside references are refused, so every run
// writes the same bytes on every machine.

import {Resvg} from '@resvg/resvg-js';
import {readFileSync, readdirSync, unlinkSync, writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const sourceDir = join(here, 'svg');
const scales = [1, 2, 3];

function fail(name, message) {
  throw new Error(`${name}.svg: ${message}`);
}

function attribute(tag, key) {
  const match = new RegExp(`\\s${key}="([^"]*)"`).exec(tag);
  return match ? match[1] : undefined;
}

// Replaces (or adds) an attribute of the root tag.
function withAttribute(tag, key, value) {
  const pattern = new RegExp(`\\s${key}="[^"]*"`);
  return pattern.test(tag)
    ? tag.replace(pattern, ` ${key}="${value}"`)
    : tag.replace(/^<svg/, `<svg ${key}="${value}"`);
}

function designSize(name, rootTag) {
  const read = key => {
    const text = attribute(rootTag, key);
    if (text === undefined || !/^\d+(\.\d+)?$/.test(text) || Number(text) <= 0) {
      fail(name, `the root needs a plain positive ${key} in design units, got ${text}`);
    }
    return Number(text);
  };
  if (attribute(rootTag, 'viewBox') === undefined) {
    fail(name, 'the root needs a viewBox so that it scales');
  }
  return {width: read('width'), height: read('height')};
}

function checkPortable(name, svg) {
  if (/<text\b|<tspan\b/.test(svg)) {
    fail(name, 'text depends on installed fonts; draw glyphs as paths');
  }
  if (/<image\b/.test(svg)) {
    fail(name, 'raster images are not allowed in a source');
  }
  for (const match of svg.matchAll(/\shref="([^"]*)"/g)) {
    if (!match[1].startsWith('#')) {
      fail(name, `outside reference ${match[1]}`);
    }
  }
}

function render(name, svg, rootTag, width, height) {
  let sized = withAttribute(rootTag, 'width', String(width));
  sized = withAttribute(sized, 'height', String(height));
  const image = new Resvg(svg.replace(rootTag, sized), {
    fitTo: {mode: 'original'},
    font: {loadSystemFonts: false},
    shapeRendering: 2,
    logLevel: 'error',
  }).render();
  if (image.width !== width || image.height !== height) {
    fail(name, `rendered ${image.width}x${image.height}, expected ${width}x${height}`);
  }
  return image.asPng();
}

function fileName(name, scale) {
  return scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
}

function main() {
  const names = readdirSync(sourceDir)
    .filter(file => file.endsWith('.svg'))
    .map(file => file.slice(0, -'.svg'.length))
    .sort();
  if (names.length === 0) {
    throw new Error(`no sources in ${sourceDir}`);
  }

  for (const name of names) {
    const svg = readFileSync(join(sourceDir, `${name}.svg`), 'utf8');
    const rootTag = /<svg\b[^>]*>/.exec(svg)?.[0];
    if (rootTag === undefined) {
      fail(name, 'no <svg> root');
    }
    checkPortable(name, svg);
    const size = designSize(name, rootTag);
    const base = {width: Math.ceil(size.width / 2), height: Math.ceil(size.height / 2)};
    for (const scale of scales) {
      const png = render(name, svg, rootTag, base.width * scale, base.height * scale);
      writeFileSync(join(here, fileName(name, scale)), png);
    }
    console.log(
      `${name}: ${size.width}x${size.height} units -> ${base.width}x${base.height} px @1x`,
    );
  }

  // A PNG whose source is gone would otherwise linger and still be bundled.
  const known = new Set(names);
  for (const file of readdirSync(here)) {
    const match = /^(.+?)(@[23]x)?\.png$/.exec(file);
    if (match && !known.has(match[1])) {
      unlinkSync(join(here, file));
      console.log(`removed ${file} (no source)`);
    }
  }
  console.log(`${names.length} images, ${names.length * scales.length} files`);
}

main();
