/** One language's texts: key to text; `weekNames` holds seven weekday names, Sunday first. */
export type PackValue = string | readonly string[];
export type LanguagePack = Readonly<Record<string, PackValue>>;

/** A pack part that must hold exactly the keys of the English part it translates. */
export type PackPart<T> = { readonly [K in keyof T]: PackValue };
