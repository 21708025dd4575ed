/** A language the user can pick. This app defines no kind of its own. */
export interface AppLanguage {
  readonly languageCode: string;
}
