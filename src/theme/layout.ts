import { useWindowDimensions } from 'react-native';

export type Layout = 'phone' | 'desk';

/** From this window width (CSS px on the web) the app lays itself out for a desk. */
export const DESK_MIN_WIDTH = 900;
/** Forms stand in a centred column no wider than this on a desk. */
export const FormMaxWidth = 480;
/** The confirmation's table keeps its columns near their titles. */
export const TableMaxWidth = 960;
/** The counter's scan area takes at most this share of a desk window. */
export const DeskScanAreaShare = 0.4;

export function layoutFor(width: number): Layout {
  return width >= DESK_MIN_WIDTH ? 'desk' : 'phone';
}

/** The one place that tells phone from desk layout; screens ask here rather than measuring for themselves. */
export function useLayout(): Layout {
  return layoutFor(useWindowDimensions().width);
}

export function useDeskLayout(): boolean {
  return useLayout() === 'desk';
}

const formColumn = { width: '100%', maxWidth: FormMaxWidth, alignSelf: 'center' } as const;

/** A form's column: centred and at most `FormMaxWidth` wide on a desk, the whole width on a phone. */
export function useFormColumn(): typeof formColumn | undefined {
  return useDeskLayout() ? formColumn : undefined;
}
