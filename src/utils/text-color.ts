import { useDarkTheme } from './dark-theme-provider';
import { cssColor, type Argb } from './styles';

/** Ordinary text is white while dark mode is on and black otherwise. */
export function textColor(darkTheme: boolean): Argb {
  return darkTheme ? 0xffffffff : 0xff000000;
}

/** Text on a full fill of a category colour: always white. */
export const textOnCategoryColor: Argb = 0xffffffff;

/**
 * The colour of ordinary text for the current dark-mode flag, as a CSS colour; the component
 * re-renders when the flag changes. Style sheets can use `var(--app-text)`, which follows the same rule.
 */
export function useTextColor(): string {
  return cssColor(textColor(useDarkTheme().darkTheme));
}
