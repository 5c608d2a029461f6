/** Resolves a localisation key with named arguments; i18next's `t` at run time. */
export type Translate = (key: string, args?: Readonly<Record<string, string>>) => string;
