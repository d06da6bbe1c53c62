/*
 * Draws an avatar as SVG text, its colour taken from the seed and its letter from the label, with
 * the font embedded when a slice holds that letter.
 */
import {fontSliceFor} from './avatarFont';

/** A small generated avatar: a coloured square with the first character of the nickname. */
export function avatarSvg(seed: string, label: string): string {
  let hash = 0;
  for (const ch of seed) {
    // Taking the remainder at each step keeps the hue in 0 to 359; the seed "1001" goes 49, 127,
    // 25, 104.
    hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) % 360;
  }
  // Array.from splits by code point, so a character outside the basic plane isn't cut in half.
  const first = Array.from(label)[0] ?? '?';
  const font = fontSliceFor(first);
  const face =
    font === undefined
      ? ''
      : `<style>@font-face{font-family:letter;src:url(data:font/woff2;base64,${font}) format('woff2')}</style>`;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    face +
    `<rect width="120" height="120" fill="hsl(${hash},60%,52%)"/>` +
    '<text x="60" y="60" dy=".35em" text-anchor="middle" font-family="letter, sans-serif" ' +
    `font-size="56" fill="#fff">${escapeXml(first)}</text></svg>`
  );
}

/**
 * The label's first character may be markup: "<" becomes "&#60;".
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, ch => `&#${ch.charCodeAt(0)};`);
}
