import { useState } from 'react';
import { useLookup } from '../../di/registry';
import { useBlocListener } from '../../state/core/use-bloc-listener';
import { RemoveFiltersCubit } from '../../state/remove-filters-cubit/remove-filters-cubit';
import { categoryFill, categoryOffFill } from './category-colors';
import './category-button.css';

export interface CategoryButtonProps {
  readonly category: string;
  readonly onSelected: (category: string) => void;
}

/**
 * A category filter button: grey while off, in the category's colour while on. A tap flips it and
 * tells the picker; any state of the app's `RemoveFiltersCubit` turns it off again.
 */
export function CategoryButton({ category, onSelected }: CategoryButtonProps) {
  const [_selected, setSelected] = useState(false);
  useBlocListener(useLookup(RemoveFiltersCubit), () => setSelected(false));
  return (
    <button
      type="button"
      className="category-button"
      aria-pressed={_selected}
      style={{ background: _selected ? categoryFill(category) : categoryOffFill }}
      onClick={() => {
        setSelected((s) => !s);
        onSelected(category);
      }}
    >
      {category}
    </button>
  );
}
