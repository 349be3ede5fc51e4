/** The error logged when a locale id is refused as the current locale. */
export function qyLocaleNotDeployedMessage(localeId: string): string {
  return `Could not set locale ${localeId} because it is not deployed.`;
}

/** The error logged when a locale id is refused as the language locale. */
export function qyLanguageLocaleNotDeployedMessage(localeId: string): string {
  return `Could not set language locale ${localeId} because it is not deployed.`;
}
