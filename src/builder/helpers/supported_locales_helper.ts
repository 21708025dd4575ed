import { platform } from '../../platform';
import { appLanguages } from '../config';

const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/**
 * Deprecated language subtags and their preferred values in the IANA registry. `Intl.Locale` replaces them
 * itself in current engines (Node and Chromium do); the table covers engines without `Intl.Locale` and tags
 * it cannot parse.
 */
const deprecatedLanguages: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
};

interface LocaleParts {
  readonly language: string;
  readonly script: string | undefined;
  readonly region: string | undefined;
}

/**
 * Decides the locales the app declares: the device's own for right-to-left languages, else the app's first
 * language (US English for Kivo8; the language of an app whose content is written in one).
 */
export class SupportedLocalesHelper {
  static supportedLocales(
    deviceLocales: readonly string[] = platform.device.preferredLocales(),
    appLocale: string = appLanguages()[0],
  ): readonly string[] {
    if (deviceLocales.length === 0) return [appLocale];
    const first = SupportedLocalesHelper.parse(deviceLocales[0]);
    if (!rightToLeftLanguages.has(first.language)) return [appLocale];
    return [[first.language, first.script, first.region].filter((part) => part !== undefined).join('-')];
  }

  static isRightToLeft(locale: string): boolean {
    return rightToLeftLanguages.has(SupportedLocalesHelper.parse(locale).language);
  }

  /** The tag's language in canonical form, with its script and region; Android writes "iw_IL" as well. */
  private static parse(tag: string): LocaleParts {
    const text = tag.trim().replace(/_/g, '-');
    try {
      const locale = new Intl.Locale(text);
      return {
        language: deprecatedLanguages[locale.language] ?? locale.language,
        script: locale.script,
        region: locale.region,
      };
    } catch {
      const [language = '', ...rest] = text.split('-');
      const lower = language.toLowerCase();
      const script = rest.find((part) => /^[a-z]{4}$/i.test(part));
      const region = rest.find((part) => /^([a-z]{2}|\d{3})$/i.test(part));
      return {
        language: deprecatedLanguages[lower] ?? lower,
        script: script && script[0].toUpperCase() + script.slice(1).toLowerCase(),
        region: region?.toUpperCase(),
      };
    }
  }
}
