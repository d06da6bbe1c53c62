/*
 * Exercises avatarSvg alone, with no service running: it pulls the embedded font back out of the
 * SVG text and checks it against the letter drawn.
 */
import {avatarSvg} from '../avatar';

/** The woff2 face an avatar carries, as bytes; none when it carries none. */
function carriedFace(svg: string): Buffer | undefined {
  const data = /url\(data:font\/woff2;base64,([A-Za-z0-9+/=]+)\)/.exec(svg)?.[1];
  return data === undefined ? undefined : Buffer.from(data, 'base64');
}

describe('generated avatars', () => {
  test.each([
    ['a Chinese letter', '星河', '星'],
    ['a Latin letter', 'Momo', 'M'],
  ])('carry the slice of the face that holds %s', (_, nickname, letter) => {
    const svg = avatarSvg('1001', nickname);
    expect(svg).toContain(`>${letter}</text>`);
    // No embedded font leaves this undefined, and the signature check below then fails.
    const face = carriedFace(svg);
    // A woff2 file starts with its signature.
    expect(face?.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(svg).toContain('font-family="letter, sans-serif"');
  });

  test('different letters carry the slices that hold them', () => {
    const a = carriedFace(avatarSvg('1', '星'));
    const b = carriedFace(avatarSvg('1', 'M'));
    // The && chain yields undefined when either font is missing, which is not false, so this also
    // demands that both avatars carry one.
    expect(a && b && a.equals(b)).toBe(false);
  });

  test('a letter no slice holds falls back to the faces of the machine', () => {
    const svg = avatarSvg('1', '\uE000x');
    expect(carriedFace(svg)).toBeUndefined();
    expect(svg).toContain('>\uE000</text>');
  });

  test('the letter is escaped', () => {
    // 60 is the decimal code of "<".
    expect(avatarSvg('1', '<b>')).toContain('>&#60;</text>');
  });
});
