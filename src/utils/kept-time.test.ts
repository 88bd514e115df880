import { describe, expect, test } from 'vitest';
import { keptDataBannerText, keptDataOfferText, keptTime } from './kept-time';

describe('kept data times', () => {
  const now = new Date(2026, 4, 9, 18, 30);

  test.each([
    ['this morning', new Date(2026, 4, 9, 7, 5), '07:05', 'Mostra gli ultimi dati (aggiornati alle 07:05)', 'Dati non aggiornati: ultimo aggiornamento alle 07:05'],
    ['midnight today', new Date(2026, 4, 9, 0, 0), '00:00', 'Mostra gli ultimi dati (aggiornati alle 00:00)', 'Dati non aggiornati: ultimo aggiornamento alle 00:00'],
    ['yesterday', new Date(2026, 4, 8, 23, 59), '23:59', 'Mostra gli ultimi dati (aggiornati il 08/05 alle 23:59)', 'Dati non aggiornati: ultimo aggiornamento il 08/05 alle 23:59'],
  ])('%s', (_, keptAt, time, offer, banner) => {
    expect(keptTime(keptAt)).toBe(time);
    expect(keptDataOfferText(keptAt, now)).toBe(offer);
    expect(keptDataBannerText(keptAt, now)).toBe(banner);
  });
});
