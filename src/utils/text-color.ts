import type { Argb } from './styles';

/** Ordinary text is white while dark mode is on and black otherwise (`var(--app-text)` in style sheets). */
export function textColor(darkTheme: boolean): Argb {
  return darkTheme ? 0xffffffff : 0xff000000;
}
