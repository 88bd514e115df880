import { DarkThemePreferences } from '../../utils/dark-theme-preferences';
import { Cubit } from '../core/cubit';

/**
 * The app-wide dark-mode flag, its state. Setting it starts the preference write without waiting for
 * it, then tells every listener.
 */
export class DarkThemeProvider extends Cubit<boolean> {
  constructor(
    initial = false,
    readonly preferences: DarkThemePreferences = new DarkThemePreferences(),
  ) {
    super(initial);
  }

  get darkTheme(): boolean {
    return this.state;
  }

  set darkTheme(value: boolean) {
    this.setDarkTheme(value);
  }

  setDarkTheme(value: boolean): void {
    // A failed write is not reported: the flag in memory stays as set, only the next start may differ.
    this.preferences.setDarkTheme(value).catch(() => undefined);
    this.emit(value);
  }
}
