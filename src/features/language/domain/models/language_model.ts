/**
 * Holds one language's four texts, set at construction and read-only afterwards.
 */
export class LanguageModel {
  constructor(
    readonly imageUrl: string,
    readonly languageName: string,
    readonly languageCode: string,
    readonly countryCode: string,
  ) {}
}
