// ARGB numbers as CSS colours.

/** `0xFFE64A19` → `#e64a19`, or `rgba(…)` with an opacity. */
export function cssColor(argb: number, opacity?: number): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const alpha = opacity ?? ((argb >>> 24) & 0xff) / 255;
  if (alpha >= 1) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
}

export const accent = 0xffe64a19;
export const palette = {
  accent,
  /** The accent as the ground of the AI Chef banner's white text: the accent itself reads at only 3.9:1. */
  accentDeep: 0xffbf360c,
  background: 0xfffff8f4,
  appBarForeground: 0xff1b1b1b,
  chipBackground: 0xfffdede2,
  chipLabel: 0xff7c2d12,
  fieldOutline: 0xffeee5de,
  cardBorder: 0xffeee5de,
  greyText: 0xff6b6b6b,
  blue: 0xff1565c0,
  green: 0xff2e7d32,
  amber: 0xfff9a825,
  red: 0xffc62828,
  darkBrown: 0xff4a2a12,
  errorRed: 0xffb00020,
  white: 0xffffffff,
  unsavedHeart: 0xff767676,
  partialGrey: 0xff777777,
  mutedText: 0xff616161,
  noticeText: 0xff5f5f5f,
  tipText: 0xff333333,
  backdrop: 0xffefe6df,
  faintIcon: 0xffbdbdbd,
} as const;
