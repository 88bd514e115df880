/** Word lists the seeded game data are made from. All names are invented. */

export const FIRST_NAMES = [
  'Alessandro', 'Giulia', 'Marco', 'Chiara', 'Luca', 'Sara', 'Matteo', 'Francesca', 'Davide', 'Elena',
  'Simone', 'Martina', 'Andrea', 'Giorgia', 'Federico', 'Alice', 'Lorenzo', 'Valentina', 'Riccardo', 'Noemi',
  'Tommaso', 'Beatrice', 'Gabriele', 'Aurora', 'Nicola', 'Camilla', 'Pietro', 'Irene', 'Stefano', 'Ludovica',
  'Filippo', 'Greta', 'Emanuele', 'Viola', 'Daniele', 'Arianna', 'Jacopo', 'Sofia', 'Michele', 'Anna',
  'Edoardo', 'Marta', 'Samuele', 'Ginevra', 'Leonardo', 'Elisa', 'Giacomo', 'Rebecca', 'Vittorio', 'Nina',
  'Cesare', 'Bianca', 'Ettore', 'Serena', 'Ivan', 'Lara', 'Ruggero', 'Ilaria', 'Dario', 'Carlotta',
];

/**
 * Names are drawn at random with a seeded generator, so adding, removing or moving an entry can
 * change the people of both data sets. Entries may hold spaces and apostrophes: they are stored as
 * written, while the email part drops those characters, turning "De Luca" into "deluca".
 */
export const LAST_NAMES = [
  'Rossi', 'Bianchi', 'Ferrari', 'Russo', 'Esposito', 'Romano', 'Colombo', 'Ricci', 'Marino', 'Greco',
  'Bruno', 'Gallo', 'Conti', 'De Luca', 'Mancini', 'Costa', 'Giordano', 'Rizzo', 'Lombardi', 'Moretti',
  'Barbieri', 'Fontana', 'Santoro', 'Mariani', 'Rinaldi', 'Caruso', 'Ferrara', 'Galli', 'Martini', 'Leone',
  'Longo', 'Gentile', 'Martinelli', 'Vitale', 'Lombardo', 'Serra', 'Coppola', 'De Santis', "D'Angelo", 'Marchetti',
  'Parisi', 'Villa', 'Conte', 'Ferraro', 'Ferri', 'Fabbri', 'Bianco', 'Marini', 'Grasso', 'Valentini',
  'Messina', 'Sala', 'De Angelis', 'Gatti', 'Pellegrini', 'Palumbo', 'Sanna', 'Farina', 'Rizzi', 'Monti',
  'Cattaneo', 'Morelli', 'Amato', 'Silvestri', 'Mazza', 'Testa', 'Grassi', 'Pellegrino', 'Carbone', 'Giuliani',
  'Benedetti', 'Barone', 'Rossetti', 'Caputo', 'Montanari', 'Guerra', 'Palmieri', 'Bernardi', 'Martino', 'Fiore',
];

/** The real-life teams of the demo data. */
export const CLUB_NAMES = [
  'Lupi del Borgo', 'Canestri Volanti', 'Gatti Randagi', 'Falchi di Porta', 'Ruggine Basket', 'Tiratori Scelti',
  'Panchina Lunga', 'Ferro e Fuoco', 'Rimbalzo Selvaggio', 'I Soliti Noti', 'Asfalto Rovente', 'Pivot di Quartiere',
  'Tre Secondi', 'Retina Bianca', 'Bomber del Parco', 'Sesto Senso', 'Zona Press', 'Vento del Nord',
  'Squali di Fiume', 'Passo Zero', 'Orsi Bruni', 'Cinque Falli', 'Lanterne Rosse', 'Volpi Argentate',
  'Tabellone Crew', 'Piccoli Giganti', 'Mezzaluna', 'Contropiede', 'Le Civette', 'Blocco e Via',
  'Sirene del Molo', 'Notte Fonda',
];

/** Two lists combined into the many real-life teams of the large data set. */
export const CLUB_NOUNS = [
  'Lupi', 'Falchi', 'Gatti', 'Orsi', 'Volpi', 'Squali', 'Civette', 'Aquile', 'Tassi', 'Cervi',
  'Corvi', 'Delfini', 'Grilli', 'Ricci', 'Leoni', 'Lepri', 'Tori', 'Pantere', 'Vipere', 'Gufi',
  'Fenici', 'Draghi', 'Sirene', 'Giganti', 'Lanterne', 'Comete', 'Fulmini', 'Razzi', 'Ciclopi', 'Meteore',
];
/**
 * Each qualifier is paired with all 30 nouns before the next one is taken, giving 900 distinct
 * names. The large set needs 834: 27 full qualifiers make 810, and the 28th, "del Viale", supplies
 * the last 24. Shortening either list below that product makes the generator start numbering
 * names, as in "Lupi del Borgo 2".
 */
export const CLUB_QUALIFIERS = [
  'del Borgo', 'di Porta', 'del Parco', 'del Molo', 'di Fiume', 'del Nord', 'del Sud', 'di Collina', 'del Lago', 'di Piazza',
  'Rossi', 'Blu', 'Neri', 'Bianchi', 'Verdi', 'Dorati', 'Argentati', 'Volanti', 'Ribelli', 'Notturni',
  'del Campetto', 'di Quartiere', 'del Ponte', 'della Stazione', 'del Mercato', 'di Vicolo', 'del Faro', 'del Viale', 'di Corte', 'del Forte',
];

/**
 * Every team draws from the whole list, so two teams in one stage can share a name, and a number
 * from 2 up may be added after it. The demo user's two team names also stand here, so an opponent
 * can carry one of them. The names are labels only; teams are told apart by their ids.
 */
export const FANTASY_TEAM_NAMES = [
  'Triple Doppie', 'Rimbalzi Felici', 'Tiro da Fermo', 'I Pigiama Party', 'Zero Difesa', 'Ferro Caldo',
  'Passaggio Smarrito', 'Air Ball Club', 'Tabellone Rotto', 'I Panchinari', 'Canestro Fantasma', 'Palla a Due',
  'Quintetto Base', 'Retina Pulita', 'I Precisini', 'Sotto le Plance', 'Blocco Cieco', 'Giro in Lunetta',
  'Sesto Uomo FC', 'I Contropiedisti', 'Doppio Passo', 'Tiro Libero', 'Fuori Tempo', 'Angolo Tre',
  'Schiacciasassi', 'Mano Calda', 'Pick and Pop', 'Buzzer Team', 'I Vecchi Leoni', 'Sogno a Canestro',
  'Alley Oops', 'Difesa a Zona', 'Gli Imbucati', 'Fallo Tattico', 'Aria di Playoff', 'I Rimbalzisti',
  'Notte di Tiri', 'Cuore di Asfalto', 'Fantasia al Potere', 'Lunetta Magica', 'I Saltimbanchi', 'Finta e Tiro',
  'Gomiti Larghi', 'Tiro Parabola', 'Quelli del Sabato', 'Sempre in Partita', 'Campetto Crew', 'Palla Persa',
];

/**
 * Written in list order with ids from 1, without any random draw, so editing this list leaves the
 * other seeded data as it is. Keep at least three entries, because the seed tests expect that many
 * banners; reordering them changes which id each name gets.
 */
export const BANNER_SPONSORS = [
  'Forno Mezzaluna', 'Ciclofficina Ruota Libera', 'Gelateria Polo Nord', 'Birrificio del Canestro',
];
