import { format, isSameDay } from 'date-fns';

/**
 * When kept data were last brought up to date, for the texts that offer and label them: "HH:MM" for a
 * moment of today, "il dd/MM alle HH:MM" style for an older one, so yesterday's data never pass as today's.
 */
function when(keptAt: Date, now: Date): string {
  const time = format(keptAt, 'HH:mm');
  return isSameDay(keptAt, now) ? `alle ${time}` : `il ${format(keptAt, 'dd/MM')} alle ${time}`;
}

/** The hour and minute of `keptAt` in the device's time zone, "HH:MM". */
export function keptTime(keptAt: Date): string {
  return format(keptAt, 'HH:mm');
}

/** "Mostra gli ultimi dati (aggiornati alle HH:MM)". */
export function keptDataOfferText(keptAt: Date, now: Date = new Date()): string {
  return `Mostra gli ultimi dati (aggiornati ${when(keptAt, now)})`;
}

/** "Dati non aggiornati: ultimo aggiornamento alle HH:MM". */
export function keptDataBannerText(keptAt: Date, now: Date = new Date()): string {
  return `Dati non aggiornati: ultimo aggiornamento ${when(keptAt, now)}`;
}
