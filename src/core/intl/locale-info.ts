/** One known locale: its id as the locale lists write it and its English display name. */
export interface QyLocaleInfo {
  /** Language in lower case, script in title case, region in upper case or three digits ("zh-Hans-HK"). */
  localeId: string;
  /** English display name ("Chinese (Simplified Han, Hong Kong SAR China)"). */
  localeName: string;
}
