/** Shared by the column headings and every row of the overdue mode. */
export const overdueColWidth = 70;
export const penaltyCollectedColWidth = 70;
