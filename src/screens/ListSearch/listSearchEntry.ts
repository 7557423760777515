export type ListSearchOption = {
  id: number | string;
  name: string;
  selected?: boolean;
};

/** One entry of the searchable list; an entry with a non-empty `options` list is a group. */
export type ListSearchEntry = {
  id: number | string;
  name: string;
  title1?: string;
  title2?: string;
  hasAvatar?: boolean;
  hasImage?: boolean;
  uri?: string;
  options?: ListSearchOption[];
  selected?: boolean;
};
