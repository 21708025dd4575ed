// The format of an app description (apps/NAME/app.json), written once: the build checks descriptions with it,
// and writes the JSON Schema that editors read from it. Build-time only: the app receives the checked data.
import * as z from 'zod';

/**
 * Accepts the empty text as well; fields that need content use `nonEmptyText`.
 */
const text = z.string();
const nonEmptyText = z.string().min(1, 'an empty text');

/** Colours are written as ARGB hex texts, "0xAARRGGBB", and reach the app as 32-bit numbers. */
export const argbColor = z
  .string()
  .regex(/^0x[0-9A-Fa-f]{8}$/, 'not an ARGB colour; accepted: "0x" and eight hex digits, alpha first')
  .transform((value) => Number.parseInt(value.slice(2), 16))
  .meta({
    description: 'A colour as "0xAARRGGBB": alpha, red, green, blue; 0x00 alpha is fully transparent.',
  });

/** Where the builder's files live, relative to the app's folder. */
export const assetPrefix = 'downloaded_assets/';

/**
 * Looks at the beginning of the text and no further. Whether the path stays in the folder once
 * ".." is resolved, and whether the file exists, is found out by the cross-checks in check_app.ts.
 */
export const assetPath = z
  .string()
  .startsWith(assetPrefix, `not an asset path; accepted: a path that begins with "${assetPrefix}"`)
  .meta({ description: 'A file of the app\'s downloaded_assets folder, as "downloaded_assets/...".' });

/**
 * The check of an icon looks up the code points of the family by this name, so a family added here
 * needs its code points there as well.
 */
export const iconFontFamilies = ['FontAwesome5', 'FontAwesome5_Solid'] as const;
export const textFontFamilies = ['Roboto', 'Lato'] as const;
/**
 * These names must be spelt like the `network` literals of the ad controllers below, because the
 * cross-check matches the two by equality.
 */
export const bannerNetworkKeys = ['unityBanner'] as const;
export const interstitialNetworkKeys = ['unityInterstitial'] as const;
export const searchTypes = ['none', 'activityTags', 'ecommerce'] as const;

/** The schemes that leave the app, as the link rules hand them on. */
export const externalLinkSchemes = [
  'https:',
  'http:',
  'mailto:',
  'tel:',
  'sms:',
  'market:',
  'intent:',
] as const;

/**
 * One segment with its leading slash: "/page_a" passes, "page_a" and "/a/b" do not. The slash
 * matters beyond this check, as `pageAsset` joins the folder name and the route without adding
 * one.
 */
const route = z
  .string()
  .regex(/^\/[^/\s]+$/, 'not a route; accepted: "/" followed by a name without "/" or spaces')
  .meta({ description: 'The name of an activity\'s route, such as "/custompage_1737559925_1b9fa8c383".' });

const wholeNumber = z.number().int('not a whole number');
const nonNegative = z.number().min(0, 'below 0');

/**
 * The code point is merely known to be a whole number from 0 up at this stage; that the font has
 * such a glyph is checked afterwards, by `AppChecker`.
 */
const iconGlyph = z
  .strictObject({
    codePoint: wholeNumber.min(0).meta({ description: 'Code point of the glyph in its font.' }),
    fontFamily: z.enum(iconFontFamilies),
    fontPackage: text.optional(),
    matchTextDirection: z.boolean().prefault(false),
  })
  .meta({ description: 'An icon of an icon font.' });

/**
 * `prefault` puts its value in before the parsing, so it is written as input and passes through
 * the schema like any other. `{ left: 8 }` becomes 8, 0, 0, 0, and a field declared as
 * `edgeInsets.prefault({})` becomes four zeros when left out.
 */
const edgeInsets = z
  .strictObject({
    left: nonNegative.prefault(0),
    top: nonNegative.prefault(0),
    right: nonNegative.prefault(0),
    bottom: nonNegative.prefault(0),
  })
  .meta({ description: 'Logical pixels on each side.' });

/**
 * An empty object gives Lato, 14, weight 400, normal and white. The default colour has to be the
 * text form, since it still runs through `argbColor`, which turns "0xFFFFFFFF" into 4294967295.
 */
const textStyle = z
  .strictObject({
    fontFamily: z.enum(textFontFamilies).prefault('Lato'),
    fontSize: z.number().positive('not above 0').prefault(14),
    fontWeight: wholeNumber.min(100).max(900).prefault(400),
    fontStyle: z.enum(['normal', 'italic']).prefault('normal'),
    color: argbColor.prefault('0xFFFFFFFF'),
  })
  .meta({ description: 'A text style; the weight as CSS writes it (400 normal, 700 bold).' });

/**
 * The border is all or nothing: `side` may be left out, but once present it needs both its colour
 * and its width.
 */
const roundedRectangle = z.strictObject({
  radius: nonNegative.prefault(0),
  side: z.strictObject({ color: argbColor, width: nonNegative }).optional(),
});

/** The visual fields of a dashboard card. */
const cardLook = {
  columnSpan: wholeNumber.min(1),
  rowSpan: wholeNumber.min(1),
  margin: edgeInsets.prefault({}),
  shape: roundedRectangle.prefault({ radius: 0 }),
  color: argbColor.prefault('0x00000000'),
  image: assetPath.optional(),
  titleStyle: textStyle.prefault({}),
  titleBackgroundColor: argbColor.prefault('0x00000000'),
};

const externalUrl = z
  .string()
  .refine(
    (value) => externalLinkSchemes.some((scheme) => value.toLowerCase().startsWith(scheme)),
    `not a link that leaves the app; accepted: an address of the schemes ${externalLinkSchemes.join(' ')}`,
  );

/**
 * `activityRoute` gets no default value, so it stays undefined in the checked data when left out,
 * and the cross-check of routes then skips the card.
 */
const activityCard = z
  .strictObject({
    kind: z.literal('activityCard'),
    ...cardLook,
    title: text,
    activityRoute: route
      .optional()
      .meta({ description: 'The activity the card opens; the activity that holds the card when left out.' }),
  })
  .meta({ description: 'A card that opens an activity.' });

/**
 * Unlike an activity card it has a default title, while its address is required.
 */
const linkCard = z
  .strictObject({
    kind: z.literal('linkCard'),
    ...cardLook,
    title: text.prefault('Link Card'),
    url: externalUrl,
  })
  .meta({ description: 'A card that opens a link outside the app.' });

/**
 * Takes no part in `cardLook`: it has neither an image nor a route, which is why the cross-check
 * passes over this kind.
 */
const sectionTitle = z
  .strictObject({
    kind: z.literal('sectionTitle'),
    title: text,
    titleStyle: textStyle.prefault({}),
    padding: edgeInsets.prefault({}),
    columnSpan: wholeNumber.min(1),
  })
  .meta({ description: 'A heading between groups of cards, as tall as its text.' });

/**
 * The value of `kind` selects the option, and problems are then reported against the fields of
 * that option alone. A mistyped kind gives one problem at `kind` instead of a complaint from each
 * of the three forms.
 */
const dashboardWidget = z.discriminatedUnion('kind', [activityCard, linkCard, sectionTitle]);

/**
 * The route is required here, whereas a card may leave it out: an action has no fallback of its
 * own.
 */
const appBarAction = z
  .strictObject({
    icon: iconGlyph,
    label: nonEmptyText,
    activityRoute: route.meta({ description: 'The activity the action opens.' }),
  })
  .meta({ description: 'An app-bar action that opens an activity.' });

/** The fields every activity has. */
const baseActivityFields = {
  route,
  icon: iconGlyph,
  title: text,
  searchType: z.enum(searchTypes).prefault('none'),
  tags: z.array(text).prefault([]),
  navigationButton: text
    .prefault('backButton')
    .meta({ description: '"drawer", "none", or any other text for the automatic back button.' }),
  showTitle: z.boolean().prefault(true),
  appBarActions: z.array(appBarAction).prefault([]),
  theme: z.enum(['derived', 'none']).prefault('derived').meta({
    description: '"derived": a theme of its own, from the colour scheme; "none": the global theme.',
  }),
  backgroundImage: assetPath.optional(),
  bannerEnabled: z.boolean().prefault(false),
  interstitialEnabled: z.boolean().prefault(false),
  bannerNetworks: z.array(z.enum(bannerNetworkKeys)).prefault([]),
  interstitialNetworks: z.array(z.enum(interstitialNetworkKeys)).prefault([]),
  showAppBar: z.boolean().prefault(true),
  dashboardWidgets: z.record(z.string(), dashboardWidget).prefault({}).meta({
    description:
      "The elements this activity gives to dashboards: its card under a dashboard's route, its own elements under their ids.",
  }),
};

/**
 * `initialUrl` stays undefined here when left out; `appData` in check_app.ts fills in the page of
 * the route. `flags` is a tuple, so a description gives all five values or none of them.
 */
const webViewActivity = z
  .strictObject({
    kind: z.literal('webView'),
    ...baseActivityFields,
    initialUrl: z.string().min(1).optional().meta({
      description: "The page to load: an asset path or a web address; the route's page asset when left out.",
    }),
    flags: z
      .tuple([z.boolean(), z.boolean(), z.boolean(), z.boolean(), z.boolean()])
      .prefault([true, true, true, false, true]),
  })
  .meta({ description: 'A content page in a web view.' });

/**
 * Refers to an element by two names. The schema can judge their form only; that the activity
 * exists and holds such a key is established across activities by the checker.
 */
const widgetFactory = z.strictObject({
  activityRoute: route.meta({ description: 'The activity that supplies the element.' }),
  widgetKey: nonEmptyText.meta({
    description: "The key of the element in that activity's dashboardWidgets.",
  }),
});

/**
 * `widgetFactories` has no default, so a dashboard without cards must still write an empty list.
 */
const dashboardActivity = z
  .strictObject({
    kind: z.literal('dashboard'),
    ...baseActivityFields,
    widgetFactories: z.array(widgetFactory),
    columnCount: wholeNumber.min(1).max(12),
  })
  .meta({ description: 'A grid of cards.' });

/**
 * `developerPageUrl` must be an absolute address, though not necessarily https as `httpsUrl` below
 * demands.
 */
const aboutActivity = z
  .strictObject({
    kind: z.literal('about'),
    ...baseActivityFields,
    subtitle: text.prefault(''),
    developerPageUrl: z.url(),
    aboutText: text,
  })
  .meta({ description: 'The about page.' });

/**
 * `ActivityData` and the checker tell the activities apart by these `kind` literals, so renaming
 * one affects them too.
 */
const activity = z.discriminatedUnion('kind', [webViewActivity, dashboardActivity, aboutActivity]);

/**
 * Nothing here has a default: a description gives the brightness and all twelve colours, or the
 * scheme is refused.
 */
const colorScheme = z.strictObject({
  brightness: z.enum(['dark', 'light']),
  primary: argbColor,
  onPrimary: argbColor,
  secondary: argbColor,
  onSecondary: argbColor,
  error: argbColor,
  onError: argbColor,
  surface: argbColor,
  onSurface: argbColor,
  primaryContainer: argbColor,
  secondaryContainer: argbColor,
  background: argbColor,
  onBackground: argbColor,
});

/**
 * Leaving the theme out gives Roboto at weight 300 and the default card, because `{}` is parsed on
 * both levels. These defaults are separate from those of `textStyle`, which are Lato and 400.
 */
const globalTheme = z
  .strictObject({
    fontFamily: z.enum(textFontFamilies).prefault('Roboto'),
    fontWeight: wholeNumber.min(100).max(900).prefault(300),
    cardTheme: z
      .strictObject({
        color: argbColor.prefault('0xFFB5DAEA'),
        radius: nonNegative.prefault(5),
        borderColor: argbColor.prefault('0xFF15473A'),
      })
      .prefault({}),
  })
  .meta({ description: "The text styles' font and the card theme of the global theme." });

/**
 * A tile carries a route that the checker must find among the activities; a divider carries sizes
 * alone, so `{ "kind": "divider" }` becomes 10, 1 and 15.
 */
const drawerItem = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('tile'), route }),
  z.strictObject({
    kind: z.literal('divider'),
    height: nonNegative.prefault(10),
    thickness: nonNegative.prefault(1),
    indent: nonNegative.prefault(15),
  }),
]);

/**
 * `wellFormedParts` reaches the item schema through `items.element`. Wrapping the array in an
 * optional or a default would cut off that access.
 */
const appDrawer = z.strictObject({
  headerTitle: text,
  headerSubtitle: text.prefault(''),
  items: z.array(drawerItem),
});

/**
 * The literal is what an activity's `bannerNetworks` entry must match for the network to count as
 * having a controller.
 */
const unityBanner = z.strictObject({
  network: z.literal('unityBanner'),
  placementId: nonEmptyText,
  gameId: nonEmptyText,
});

const unityInterstitial = z.strictObject({
  network: z.literal('unityInterstitial'),
  gameId: nonEmptyText,
  placementId: nonEmptyText,
});

/**
 * The pattern is tested against the scheme without its colon, so "https" passes and "http" does
 * not. The words after "; accepted: " are split off by check_app.ts and shown as the advice.
 */
const httpsUrl = z.url({
  protocol: /^https$/,
  error: 'not an https address; accepted: an absolute address that begins with "https://"',
});

const adReporterModel = z.strictObject({
  serverBaseUrl: httpsUrl.meta({ description: 'The reporting server; only its host is used.' }),
  appId: z.uuid(),
  signingKey: nonEmptyText,
  reportingEnabled: z.boolean(),
});

/**
 * Checks the alphabet and the length before decoding, because `Buffer.from` skips characters it
 * does not know instead of failing. "QQ==" passes, "QQ" fails for its length of 2, and "/w=="
 * fails because its single byte 0xFF is not UTF-8.
 */
function isUtf8Base64(value: string): boolean {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(value) || value.length % 4 !== 0) return false;
  try {
    // `fatal` makes the decoder throw on malformed bytes; by default it would put replacement
    // characters in their place and the test would prove nothing.
    new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(value, 'base64'));
    return true;
  } catch {
    return false;
  }
}

/**
 * The comparison below is true when exactly one side is undefined, so both fields missing and both
 * fields given are refused alike. Whether `textFile` exists is left to the checker, which knows
 * the app's folder.
 */
const licenseAgreement = z
  .strictObject({
    title: text,
    body: z
      .string()
      .refine(isUtf8Base64, 'not Base64 of UTF-8 text; accepted: standard Base64 with padding')
      .optional()
      .meta({ description: 'The policy, plain text or HTML, as standard Base64 of its UTF-8 bytes.' }),
    textFile: z
      .string()
      .min(1)
      .optional()
      .meta({ description: 'A file beside app.json holding the policy as plain text or HTML.' }),
  })
  .refine((value) => (value.body === undefined) !== (value.textFile === undefined), {
    message: 'the policy has no text or two; accepted: exactly one of "body" and "textFile"',
  });

/**
 * Each field may be left out. `androidStoreId` has no default at this point, since its fallback
 * comes from another part of the description; `appData` fills it in.
 */
const rateAppConfig = z.strictObject({
  firstFlag: z.boolean().prefault(false),
  secondFlag: z.boolean().prefault(false),
  firstCount: wholeNumber.prefault(0),
  secondCount: wholeNumber.prefault(0),
  androidStoreId: text.optional().meta({ description: 'The packageName when left out.' }),
  secondStoreId: text.prefault(''),
});

const sentryConfig = z.strictObject({
  sentryUserId: text,
  dsn: z.url(),
});

const flurryKey = z
  .string()
  .regex(/^[A-Z0-9]{20}$/, 'not a Flurry key; accepted: 20 upper-case letters and digits');

// Google Play refuses version codes above this.
export const maxVersionCode = 2100000000;

/**
 * Objects of this format are strict, so a mistyped field is reported instead of silently ignored;
 * `$schema` is listed for that reason, or the editors' pointer would be refused. `wellFormedParts`
 * parses single fields through `shape`, and activities through `activityList.element`, so that
 * field has to remain a plain array schema.
 */
export const appDescriptionSchema = z
  .strictObject({
    $schema: z.string().optional(),
    appName: nonEmptyText,
    appVersion: nonEmptyText,
    versionCode: wholeNumber.min(1).max(maxVersionCode),
    packageName: z
      .string()
      .regex(
        /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/,
        'not an Android package name; accepted: dot-separated names such as "com.example.app"',
      ),
    builderVersion: text,
    projectId: text,
    languages: z
      .array(z.string().regex(/^[a-zA-Z]{2,3}([-_][a-zA-Z0-9]{2,8})*$/, 'not a language tag such as "en-US"'))
      .min(1)
      .prefault(['en-US'])
      .meta({
        description:
          "The content's languages, first the one the app shows on devices set to another language.",
      }),
    initialRoute: route,
    interstitialInterval: wholeNumber.min(0).prefault(120000),
    globalColorScheme: colorScheme,
    globalTheme: globalTheme.prefault({}),
    activityList: z.array(activity).min(1),
    appDrawer,
    bannerAds: z.array(unityBanner).prefault([]),
    interstitialAds: z.array(unityInterstitial).prefault([]),
    rewardAds: z
      .array(z.never())
      .max(0)
      .prefault([])
      .meta({ description: 'No rewarded ad kind exists yet.' }),
    nativeAds: z.array(z.never()).max(0).prefault([]).meta({ description: 'No native ad kind exists yet.' }),
    adReporterModel,
    flurryAndroidApiKey: flurryKey,
    flurryIosApiKey: flurryKey,
    licenseAgreement: licenseAgreement.optional(),
    rateAppConfig: rateAppConfig.prefault({}),
    sentryConfig,
  })
  .meta({ title: 'App description', description: 'One app built by the runtime: apps/NAME/app.json.' });

/** A description as checked, defaults filled in and colours as numbers. */
export type AppDescription = z.output<typeof appDescriptionSchema>;
/**
 * Taken from the checked output type, so these follow the schema by themselves: fields with a
 * default are present, and colours are numbers.
 */
export type ActivityDescription = AppDescription['activityList'][number];
export type DashboardWidgetDescription = ActivityDescription['dashboardWidgets'][string];
export type IconDescription = ActivityDescription['icon'];
export type DrawerItemDescription = AppDescription['appDrawer']['items'][number];
export type TextStyleDescription = z.output<typeof textStyle>;

/**
 * What the app receives: the checked description with the derived values the build resolves (the policy as
 * text, the pages of web views, the store id) and without what only the build reads.
 */
export type AppData = Omit<
  AppDescription,
  '$schema' | 'licenseAgreement' | 'activityList' | 'rateAppConfig'
> & {
  /**
   * One text takes the place of `body` and `textFile`; undefined means that the description has no
   * policy.
   */
  readonly licenseAgreement: { readonly title: string; readonly text: string } | undefined;
  readonly activityList: readonly ActivityData[];
  readonly rateAppConfig: AppDescription['rateAppConfig'] & { readonly androidStoreId: string };
};

/**
 * Narrows `initialUrl` to a present text for web views, since the build has filled it in by then,
 * and passes the other kinds through unchanged.
 */
export type ActivityData =
  | (Extract<ActivityDescription, { kind: 'webView' }> & { readonly initialUrl: string })
  | Exclude<ActivityDescription, { kind: 'webView' }>;

/** The JSON Schema that app descriptions name in "$schema", for editors. */
export function appDescriptionJsonSchema(): object {
  // `input` describes what an author writes: colours as texts and fields with a default as
  // optional. With `any`, a part that JSON Schema cannot express accepts anything there, where the
  // conversion would otherwise throw.
  return z.toJSONSchema(appDescriptionSchema, { io: 'input', unrepresentable: 'any' });
}
