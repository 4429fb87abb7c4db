import { OptionChip } from './filter_item';
import type { SortBy } from '../models/sort_by';

export interface SortByItemProps {
  sortBy: SortBy;
  selected: boolean;
  onTap: (sortBy: SortBy) => void;
}

/** The chip of one order; one of the three is chosen at a time. */
export function SortByItem({ sortBy, selected, onTap }: SortByItemProps) {
  return (
    <OptionChip
      label={sortBy.label}
      selected={selected}
      onPress={() => onTap(sortBy)}
      role="radio"
    />
  );
}
