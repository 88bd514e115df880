/** The statistic by which the players list can be ordered or filtered. */
export enum Bonuses {
  puntiTotali = 'puntiTotali',
  puntoRealizzato = 'puntoRealizzato',
  assists = 'assists',
  stoppata = 'stoppata',
  rimbalzo = 'rimbalzo',
  schiacciata = 'schiacciata',
  ankle = 'ankle',
  abbigliamento = 'abbigliamento',
  nessuno = 'nessuno',
}

/** Every member, in declaration order. */
export const ALL_BONUSES: readonly Bonuses[] = Object.values(Bonuses);

/** The text form: "Bonuses." followed by the member's name. */
export function bonusesText(b: Bonuses): string {
  return `Bonuses.${b}`;
}
