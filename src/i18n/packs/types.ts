/** One language's texts: key to text; `weekNames` holds seven weekday names, Sunday first. */
export type PackValue = string | readonly string[];
export type LanguagePack = Readonly<Record<string, PackValue>>;
