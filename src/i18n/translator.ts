import type { vi } from './vi';

/** A language's texts: nested groups of texts, looked up by dotted keys. */
export type TextTable = { readonly [name: string]: string | TextTable };

type Tree = typeof vi;
type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

type LeafKey<Table, Prefix extends string = ''> = {
  [Name in keyof Table & string]: Table[Name] extends string ? `${Prefix}${Name}` : LeafKey<Table[Name], `${Prefix}${Name}.`>;
}[keyof Table & string];

type Stem<Key extends string> = Key extends `${infer Base}_${PluralForm}` ? Base : Key;

/** A text's key; a text with plural forms (`…_one`, `…_other`) is asked for by its stem and a `count`. */
export type TranslationKey = LeafKey<Tree> | Stem<LeafKey<Tree>>;

type TextAt<Table, Key extends string> = Key extends `${infer Head}.${infer Rest}`
  ? Head extends keyof Table
    ? TextAt<Table[Head], Rest>
    : never
  : Key extends keyof Table
    ? Table[Key] extends string
      ? Table[Key]
      : never
    : never;

type TextsOf<Key extends string> = TextAt<Tree, Key> | TextAt<Tree, `${Key}_${PluralForm}`>;

type Placeholders<Text> = Text extends `${string}{{${infer Name}}}${infer Rest}` ? Name | Placeholders<Rest> : never;

type Values = { readonly count?: number; readonly [name: string]: unknown };

type ValuesFor<Key extends string> = [Placeholders<TextsOf<Key>>] extends [never]
  ? [values?: Values]
  : [values: { readonly [Name in Placeholders<TextsOf<Key>>]: string | number } & Values];

/** The text of a key, with each `{{name}}` filled from the values; the Vietnamese text where a language lacks one. */
export type TFunction = <Key extends TranslationKey>(key: Key, ...values: ValuesFor<Key>) => string;

const PLACEHOLDER = /\{\{\s*([\w.]+)\s*\}\}/g;

function lookUp(table: TextTable, key: string): string | undefined {
  let node: string | TextTable | undefined = table;
  for (const name of key.split('.')) {
    if (typeof node !== 'object' || !Object.hasOwn(node, name)) return undefined;
    node = node[name];
  }
  return typeof node === 'string' ? node : undefined;
}

// A placeholder without a value stays as written, so a missing value shows instead of vanishing.
function fill(text: string, values: Values | undefined): string {
  if (!values) return text;
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    const value = Object.hasOwn(values, name) ? values[name] : undefined;
    return value === undefined || value === null ? placeholder : String(value);
  });
}

/**
 * The texts of the app's languages and the active one. A lookup tries the active language, then the fallback,
 * then answers the key itself; with a `count` it takes the plural form the language's rules pick, else `_other`.
 */
export function createTranslator<Language extends string>(tables: Readonly<Record<Language, TextTable>>, fallback: NoInfer<Language>) {
  const listeners = new Set<() => void>();
  const pluralRules = new Map<Language, Intl.PluralRules>();
  let active: Language | undefined;

  function pluralFormOf(language: Language, count: number): string {
    let rules = pluralRules.get(language);
    if (!rules) {
      rules = new Intl.PluralRules(language);
      pluralRules.set(language, rules);
    }
    return rules.select(count);
  }

  function textIn(language: Language, key: string, count: number | undefined): string | undefined {
    const table = tables[language];
    if (count === undefined) return lookUp(table, key);
    return lookUp(table, `${key}_${pluralFormOf(language, count)}`) ?? lookUp(table, `${key}_other`) ?? lookUp(table, key);
  }

  function translateIn(language: Language | undefined, key: string, values?: Values): string {
    const count = typeof values?.count === 'number' ? values.count : undefined;
    const text = (language === undefined ? undefined : textIn(language, key, count)) ?? textIn(fallback, key, count) ?? key;
    return fill(text, values);
  }

  return {
    /** The language applied last; none until the first is applied, when lookups use the fallback. */
    get language(): Language | undefined {
      return active;
    },
    /** Looks up in whatever language is active at the call. */
    t: ((key: string, values?: Values) => translateIn(active, key, values)) as TFunction,
    /** Looks up in the given language, whatever becomes active later. */
    fixedTo(language: Language | undefined): TFunction {
      return ((key: string, values?: Values) => translateIn(language, key, values)) as TFunction;
    },
    changeLanguage(language: Language): void {
      if (language === active) return;
      active = language;
      for (const listener of listeners) listener();
    },
    /** Calls the listener after each change of language; returns what stops it. */
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type Translator<Language extends string> = ReturnType<typeof createTranslator<Language>>;
