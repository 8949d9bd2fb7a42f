/** The user's stored settings (record "settings"). */
export interface Settings {
  /** "da" or "en" as chosen on the settings screen; a default may hold any device language. */
  languageCode: string;
}
