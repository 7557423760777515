import { bundledBooks, type BookMetadata } from './bookTable.ts';

/** A source of book metadata by ISBN; a real catalogue service can be put in front of or after the bundled table. */
export type IsbnSource = { lookup(isbn: string): Promise<BookMetadata | undefined> };

export const bundledBookSource: IsbnSource = {
  lookup: (isbn) => Promise.resolve(bundledBooks.find((book) => book.isbn === isbn)),
};

/** Asks each source in turn and takes the first answer. */
export function lookupChain(sources: readonly IsbnSource[]): IsbnSource {
  return {
    async lookup(isbn) {
      for (const source of sources) {
        const found = await source.lookup(isbn);
        if (found) return found;
      }
      return undefined;
    },
  };
}
