// A UI-text table: nested groups whose leaves are texts or lists of texts.
export type TextTree = { readonly [key: string]: string | readonly string[] | TextTree };

// The shape of another locale's table, checked against the French one: every key
// is optional (a missing key falls back to French), but a key that exists must
// hold the same kind of value as in French.
export type LocaleTable<T> = {
  [K in keyof T]?: T[K] extends string
    ? string
    : T[K] extends readonly string[]
      ? readonly string[]
      : LocaleTable<T[K]>;
};
