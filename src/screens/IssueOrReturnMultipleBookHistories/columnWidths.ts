import { Gap, GapSmall } from '../../theme';

/** Widths of the overdue mode's two columns and the side padding, shared by the column headings and every row. */
export type OverdueColumns = { fee: number; collected: number; sidePadding: number };

export const overdueColWidth = 70;
export const penaltyCollectedColWidth = 70;

// Below this width two 70-wide columns leave the book's texts too little room to wrap at word boundaries.
const NARROW_SCREEN = 360;

export function overdueColumns(screenWidth: number): OverdueColumns {
  if (screenWidth >= NARROW_SCREEN) return { fee: overdueColWidth, collected: penaltyCollectedColWidth, sidePadding: Gap };
  return { fee: 60, collected: 58, sidePadding: GapSmall };
}
