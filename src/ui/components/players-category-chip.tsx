import './players-category-chip.css';

export interface ChipColours {
  readonly fill: string;
  readonly text: string;
}

/**
 * Each category's chip colours, as `chipColoursOf` (category-chip-colours.ts) works them out from the
 * category's colour and the page background both themes share; a unit test keeps them equal. A table,
 * so that a list of thousands of chips derives no colour (nor the theme's scheme) while it is drawn.
 */
const chipTable: ReadonlyMap<string, ChipColours> = new Map([
  ['A1', { fill: '#dca8a5', text: '#7f1f19' }],
  ['A2', { fill: '#f0ce9d', text: '#804c08' }],
  ['B1', { fill: '#bdb89c', text: '#55430a' }],
  ['B2', { fill: '#abbba3', text: '#334e1b' }],
  ['ESTERO', { fill: '#d2c7a0', text: '#674f10' }],
  ['C', { fill: '#add3b2', text: '#285b29' }],
  ['D', { fill: '#aad8e4', text: '#1f5b6a' }],
  ['PROMO', { fill: '#a2c2da', text: '#1b4d76' }],
  ['AMATORE', { fill: '#c0a3e1', text: '#5a1a94' }],
  ['GIOVANE', { fill: '#e9a6e3', text: '#811773' }],
  ['RITIRATO', { fill: '#f0f4ae', text: '#696a1b' }],
]);

/** The chip of a category outside the table: the neutral grey's. */
export const unknownCategoryChip: ChipColours = { fill: '#d2d5d6', text: '#575757' };

/** A category chip's colours: the category's colour at 40% as the fill, its text darkened to be read on it. */
export function categoryChipColours(category: string): ChipColours {
  return chipTable.get(category) ?? unknownCategoryChip;
}

/** A player's category code in bold small text, in the category's colour on a lighter fill of it. */
export function PlayersCategoryChip({ category }: { readonly category: string }) {
  const { fill, text } = categoryChipColours(category);
  return (
    <span className="players-category-chip" style={{ background: fill, color: text }}>
      {category}
    </span>
  );
}
