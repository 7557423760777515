export type OptionId = string | number;

/** One row of an option sheet. */
export type SelectOption<Id extends OptionId = OptionId> = {
  id: Id;
  title: string;
  /** Drawn highlighted; set by the select control, not by its caller. */
  selected?: boolean;
  /** Runs on choice instead of the sheet's `onSelect`. */
  onPress?: (id: Id) => void;
};
