import { keptDataBannerText, keptDataOfferText } from '../../utils/kept-time';
import './kept-data-offer.css';

/**
 * The offer under an error view: "Mostra gli ultimi dati (aggiornati alle HH:MM)". `onShow` switches the
 * screen to the kept data; `now` is only for tests.
 */
export function KeptDataOffer({ keptAt, onShow, now }: { readonly keptAt: Date; readonly onShow: () => void; readonly now?: Date }) {
  return (
    <button type="button" className="kept-data-offer" onClick={onShow}>
      {keptDataOfferText(keptAt, now)}
    </button>
  );
}

/** The label above kept data, which are shown read-only: "Dati non aggiornati: ultimo aggiornamento alle HH:MM". */
export function KeptDataBanner({ keptAt, now }: { readonly keptAt: Date; readonly now?: Date }) {
  return (
    <div className="kept-data-banner" role="status">
      {keptDataBannerText(keptAt, now)}
    </div>
  );
}
