/** The user's preferred locales as BCP 47 tags, most preferred first. */
export function preferredLocalesOf(navigator: Navigator): readonly string[] {
  if (navigator.languages !== undefined) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}
