// Names in the interface language. Until machine translations exist every name shows as stored,
// and the translation cache that the search also reads is empty.

export function displayName(name: string, noFetch = false): string {
  void noFetch;
  return name;
}

const NO_TRANSLATIONS: Readonly<Record<string, string>> = Object.freeze(Object.create(null) as Record<string, string>);

export function trCache(): Readonly<Record<string, string>> {
  return NO_TRANSLATIONS;
}
