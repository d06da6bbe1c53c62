/** Widths the picture service is asked for: 120 for most avatars, 60 for the wheel's small ones. */
export type AvatarWidth = 60 | 120;

/** The avatar picture at the requested width; none unless the address is a non-empty text. */
export function avatarAddress(uri: unknown, width: AvatarWidth): string | undefined {
  return typeof uri === 'string' && uri !== ''
    ? `${uri}?x-oss-process=image/resize,w_${width}`
    : undefined;
}
