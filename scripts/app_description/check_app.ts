// The check of an app folder: its description against the schema, then what the schema alone cannot see
// (names that must name something, files that must exist, glyphs that must be in their font). Every problem is
// collected; none stops the others from being found.
import { existsSync, readdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';
import type * as z from 'zod';
import {
  appDescriptionSchema,
  assetPrefix,
  type ActivityData,
  type ActivityDescription,
  type AppData,
  type AppDescription,
  type DrawerItemDescription,
  type IconDescription,
} from './app_description_schema.ts';
import { iconFontCodePoints } from './icon_fonts.ts';
import { nearestName } from './nearest_name.ts';

export const descriptionFileName = 'app.json';
/**
 * Must stay `assetPrefix` without its slash: the prefix judges the text of an asset path, and this
 * name finds the folder on disk.
 */
export const assetsFolderName = 'downloaded_assets';

/** One thing wrong with a description: where (a JSON path, or a file of the app), what, and what would do. */
export interface Problem {
  /**
   * Either a JSON path made by `jsonPath`, or the name of a file relative to the app's folder for
   * problems outside the description's fields.
   */
  readonly path: string;
  readonly problem: string;
  /**
   * Worded to follow "accepted: " in the printed line, so it names a thing and does not form a
   * sentence.
   */
  readonly accepted: string;
  /** The name that was probably meant, for a mistyped one. */
  readonly nearest?: string;
}

export interface CheckResult {
  readonly problems: readonly Problem[];
  /** The data the app is built from; only when there are no problems. */
  readonly data: AppData | undefined;
}

/**
 * The kinds of key that can occur in the path of a Zod issue, symbols included.
 */
type PathSegment = string | number | symbol;

/** `$.activityList[3].dashboardWidgets["/dashboard_1"].title` */
export function jsonPath(segments: readonly PathSegment[]): string {
  // Starts from "$" and appends one piece per segment, so an empty path gives "$" itself. A name
  // such as "/dashboard_1" is no identifier and goes through `JSON.stringify`, which also escapes
  // quotes within it.
  return segments.reduce<string>((path, segment) => {
    if (typeof segment === 'number') return `${path}[${segment}]`;
    const name = String(segment);
    return /^[A-Za-z_$][A-Za-z0-9_$]*$/.test(name) ? `${path}.${name}` : `${path}[${JSON.stringify(name)}]`;
  }, '$');
}

/** Checks the app in `appDir` (the folder holding app.json and downloaded_assets/). */
export function checkApp(appDir: string): CheckResult {
  const file = join(appDir, descriptionFileName);
  // A missing file and text that is no JSON are the two cases that end the check early, because
  // there is no input left to examine.
  if (!existsSync(file)) {
    return {
      problems: [
        { path: descriptionFileName, problem: 'the file is missing', accepted: 'an app description' },
      ],
      data: undefined,
    };
  }
  let input: unknown;
  try {
    input = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return {
      problems: [{ path: descriptionFileName, problem: `not JSON: ${message}`, accepted: 'a JSON object' }],
      data: undefined,
    };
  }
  // `safeParse` returns the issues instead of throwing, so the cross-checks can still run after a
  // failure.
  const parsed = appDescriptionSchema.safeParse(input);
  // One issue can become several problems, as with an object that has two unknown fields, hence
  // `flatMap`.
  const schemaFound = parsed.success
    ? []
    : parsed.error.issues.flatMap((issue) => schemaProblems(issue, input));
  // The rest is checked on whatever parts are well formed, so that one run shows every problem.
  const parts: DescriptionParts = parsed.success
    ? { ...parsed.data, routes: parsed.data.activityList.map((activity) => activity.route) }
    : wellFormedParts(input);
  const crossFound = new AppChecker(appDir, parts).check();
  const problems = [...schemaFound, ...crossFound];
  // The data is built after both checks have come out empty. `appData` relies on that: it reads
  // the policy file without testing for it, and the cross-check has just found it in place.
  return {
    problems,
    data: parsed.success && problems.length === 0 ? appData(appDir, parsed.data) : undefined,
  };
}

/** The parts of a description the cross-checks read, each left out where it is not well formed. */
export interface DescriptionParts {
  readonly initialRoute?: string;
  /** The route of every activity, also of those not well formed otherwise. */
  readonly routes: readonly (string | undefined)[];
  /** Every activity, those that are not well formed as undefined. */
  readonly activityList: readonly (ActivityDescription | undefined)[];
  readonly appDrawer?: { readonly items: readonly (DrawerItemDescription | undefined)[] };
  /**
   * Undefined and empty differ here. Undefined means malformed, so the checker skips the networks;
   * an empty list means no controllers, and each network an activity names is then a problem.
   */
  readonly bannerAds?: AppDescription['bannerAds'];
  readonly interstitialAds?: AppDescription['interstitialAds'];
  readonly licenseAgreement?: AppDescription['licenseAgreement'];
}

/**
 * Parses the parts one by one, taking undefined for those that fail. List entries are replaced
 * rather than dropped, so an index still points to the same place in the file. Routes are read
 * separately from their activities: an activity with a mistyped field still has its route, and
 * links to it are not reported by mistake.
 */
function wellFormedParts(input: unknown): DescriptionParts {
  // The input may be any JSON value. Null becomes an empty object, and a number or a text has none
  // of the fields read below.
  const object = (input ?? {}) as Record<string, unknown>;
  const shape = appDescriptionSchema.shape;
  // A field that is left out still receives its default, so a description without `bannerAds`
  // gives an empty list here and not undefined.
  const part = <K extends keyof typeof shape>(key: K) =>
    shape[key].safeParse(object[key]).data as z.output<(typeof shape)[K]> | undefined;
  // Something other than a list counts as empty; the schema has already reported its type.
  const list = (value: unknown) => (Array.isArray(value) ? value : []);
  const drawer = (object.appDrawer ?? {}) as Record<string, unknown>;
  // Activities use this same route schema, so taking it from `initialRoute` applies the same rule
  // to them.
  const routeSchema = shape.initialRoute;
  return {
    initialRoute: part('initialRoute'),
    routes: list(object.activityList).map(
      (activity) => routeSchema.safeParse((activity as Record<string, unknown> | null)?.route).data,
    ),
    activityList: list(object.activityList).map(
      (activity) => shape.activityList.element.safeParse(activity).data,
    ),
    appDrawer: {
      items: list(drawer.items).map((item) => shape.appDrawer.shape.items.element.safeParse(item).data),
    },
    bannerAds: part('bannerAds'),
    interstitialAds: part('interstitialAds'),
    licenseAgreement: part('licenseAgreement'),
  };
}

/** The problems, one a line, for a person. */
export function formatProblems(where: string, problems: readonly Problem[]): string {
  const lines = problems.map((problem) => {
    // Without a suggestion the line ends after the accepted form.
    const nearest = problem.nearest === undefined ? '' : `; did you mean "${problem.nearest}"?`;
    return `  ${problem.path}: ${problem.problem}; accepted: ${problem.accepted}${nearest}`;
  });
  const count = problems.length === 1 ? '1 problem' : `${problems.length} problems`;
  return [`${where}: ${count}`, ...lines].join('\n');
}

// Problems the schema finds.

function valueAt(input: unknown, segments: readonly PathSegment[]): { found: boolean; value: unknown } {
  let value = input;
  for (const segment of segments) {
    // `Object.hasOwn` keeps inherited names such as "constructor" from counting as present. A
    // field that holds null is still found, which is what separates "a null" from "missing field"
    // in the caller.
    if (value === null || typeof value !== 'object' || !Object.hasOwn(value, segment)) {
      return { found: false, value: undefined };
    }
    value = (value as Record<PropertyKey, unknown>)[segment];
  }
  return { found: true, value };
}

const quoted = (values: readonly unknown[]) => values.map((value) => JSON.stringify(value)).join(', ');

/** A schema's message is "what is wrong; accepted: what would do" where the schema words it itself. */
function splitMessage(message: string): { problem: string; accepted: string | undefined } {
  // A message without the marker, such as "below 0", is all problem, and the caller supplies the
  // accepted form. Messages in the schema must use this exact marker to have their advice split
  // off.
  const at = message.indexOf('; accepted: ');
  return at < 0
    ? { problem: message, accepted: undefined }
    : { problem: message.slice(0, at), accepted: message.slice(at + '; accepted: '.length) };
}

/**
 * Turns one Zod issue into problems in the words of this check. The value at fault is looked up in
 * the input by the issue's path, so `input` must be the same object that was parsed.
 */
function schemaProblems(issue: z.core.$ZodIssue, input: unknown): Problem[] {
  const path = issue.path;
  switch (issue.code) {
    case 'unrecognized_keys': {
      // The issue points to the object and lists the keys it does not know. Each key becomes a
      // problem at its own path: "titel" in the fifth activity is reported at
      // `$.activityList[4].titel`, with "title" suggested from the fields of that activity's kind.
      const known = knownFields(path, input);
      return issue.keys.map((key) => ({
        path: jsonPath([...path, key]),
        problem: `unknown field "${key}"`,
        accepted: known.length > 0 ? `the fields ${known.join(', ')}` : 'no further fields',
        nearest: nearestName(key, known),
      }));
    }
    case 'invalid_type': {
      // Zod reports an absent field and one of the wrong type with the same code, so the input has
      // to tell them apart.
      const { found, value } = valueAt(input, path);
      if (!found) {
        return [{ path: jsonPath(path), problem: 'missing field', accepted: `a ${issue.expected}` }];
      }
      // `typeof` answers "object" for null and for arrays, so both are tested before it.
      const received = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
      return [{ path: jsonPath(path), problem: `a ${received}`, accepted: `a ${issue.expected}` }];
    }
    case 'invalid_union': {
      // A discriminated union names its discriminator and the values it knows.
      const union = issue as { discriminator?: string; options?: unknown[] };
      if (union.discriminator !== undefined && Array.isArray(union.options)) {
        // The path of such an issue already ends in the discriminator, so the value found is the
        // text of `kind` itself and can be compared with the known kinds.
        const { found, value } = valueAt(input, path);
        const options = union.options.map(String);
        return [
          {
            path: jsonPath(path),
            problem: found ? `unknown ${union.discriminator} ${JSON.stringify(value)}` : 'missing field',
            accepted: `one of ${quoted(options)}`,
            nearest: typeof value === 'string' ? nearestName(value, options) : undefined,
          },
        ];
      }
      // Reached for a union without a discriminator, where no single option can be named as the
      // intended one.
      return [
        { path: jsonPath(path), problem: issue.message, accepted: 'a value of one of the listed forms' },
      ];
    }
    case 'invalid_value': {
      const { value } = valueAt(input, path);
      // `nearestName` compares texts, while the allowed values may also be numbers or booleans.
      const options = issue.values.map(String);
      return [
        {
          path: jsonPath(path),
          problem: `${JSON.stringify(value)} is not a known value`,
          accepted: `one of ${quoted(issue.values)}`,
          nearest: typeof value === 'string' ? nearestName(value, options) : undefined,
        },
      ];
    }
    case 'too_small':
    case 'too_big': {
      const { value } = valueAt(input, path);
      const bound = issue.code === 'too_small' ? issue.minimum : issue.maximum;
      // A bound counts as inclusive unless the issue says otherwise. A `fontSize` of 0 breaks an
      // exclusive minimum of 0 and gives "0 is too small" with "a value above 0"; a `columnCount`
      // of 13 gives "a value at most 12".
      const inclusive = issue.inclusive !== false;
      const relation =
        issue.code === 'too_small' ? (inclusive ? 'at least' : 'above') : inclusive ? 'at most' : 'below';
      // For lists and texts the bound is on the length: an empty `activityList` is shown as "0
      // entries" with "a length at least 1" as the accepted form.
      const what = issue.origin === 'array' || issue.origin === 'string' ? 'a length' : 'a value';
      const shown = Array.isArray(value) ? `${value.length} entries` : JSON.stringify(value);
      const message = splitMessage(issue.message);
      return [
        {
          path: jsonPath(path),
          problem:
            message.accepted === undefined
              ? `${shown} is too ${issue.code === 'too_small' ? 'small' : 'big'}`
              : message.problem,
          accepted: message.accepted ?? `${what} ${relation} ${String(bound)}`,
        },
      ];
    }
    default: {
      // Patterns and `refine` rules end up here. Where their message carries its own advice that
      // is used, and `acceptedFor` serves the rest.
      const message = splitMessage(issue.message);
      return [
        {
          path: jsonPath(path),
          problem: message.problem,
          accepted: message.accepted ?? acceptedFor(issue),
        },
      ];
    }
  }
}

/**
 * The fallback for messages without advice. A malformed `appId` gives "a text in the form uuid".
 */
function acceptedFor(issue: z.core.$ZodIssue): string {
  if (issue.code === 'invalid_format') {
    return issue.format === 'url' ? 'an absolute address' : `a text in the form ${issue.format}`;
  }
  return 'a value the JSON Schema describes';
}

/** The field names of the object the schema expects at `path`, following the input through unions. */
function knownFields(path: readonly PathSegment[], input: unknown): string[] {
  let schema: z.core.$ZodType | undefined = appDescriptionSchema;
  let value = input;
  for (const segment of path) {
    // The schema moves one step down before the value does, because choosing the option of a union
    // needs the value at the current level. For ["activityList", 4] the first step reaches the
    // list and the second its element schema. Once a step leads nowhere, the schema stays
    // undefined to the end.
    schema = schema && childSchema(unwrap(schema, value), segment, value);
    value =
      value !== null && typeof value === 'object'
        ? (value as Record<PropertyKey, unknown>)[segment]
        : undefined;
  }
  // The schema reached may itself be wrapped or a union, so it is resolved once more with the
  // value found at the path.
  const object = schema && unwrap(schema, value);
  return object?._zod.def.type === 'object' ? Object.keys((object as z.core.$ZodObject)._zod.def.shape) : [];
}

/** The schema under wrappers (defaults, optionals, pipes) and, for a union, the option the value takes. */
function unwrap(schema: z.core.$ZodType, value: unknown): z.core.$ZodType {
  // Reads Zod's internal definition objects, whose field names depend on the type; the casts below
  // rest on `def.type` having been tested first.
  const def = schema._zod.def as unknown as Record<string, unknown> & { type: string };
  switch (def.type) {
    case 'default':
    case 'prefault':
    case 'optional':
    case 'nullable':
      return unwrap(def.innerType as z.core.$ZodType, value);
    case 'pipe':
      // Takes the side before the transformation, since the walk follows the raw input and not the
      // checked output.
      return unwrap(def.in as z.core.$ZodType, value);
    case 'union': {
      const options = def.options as z.core.$ZodType[];
      const discriminator = def.discriminator as string | undefined;
      // The input has not passed the schema, so the value may be missing, of another type or of an
      // unknown kind; all of these leave `chosen` undefined.
      const kind =
        value !== null && typeof value === 'object'
          ? (value as Record<string, unknown>)[discriminator ?? '']
          : undefined;
      const chosen = options.find((option) => {
        // Only the shape of the option is wanted here, so it is unwrapped without a value.
        const shape = (unwrap(option, undefined) as z.core.$ZodObject)._zod.def.shape;
        const literal = shape?.[discriminator ?? '']?._zod.def as { values?: unknown[] } | undefined;
        return literal?.values?.includes(kind);
      });
      // Without a match the union itself comes back. `childSchema` knows no step into it, so
      // `knownFields` ends with an empty list instead of the fields of a wrong kind.
      return chosen ? unwrap(chosen, value) : schema;
    }
    default:
      return schema;
  }
}

function childSchema(
  schema: z.core.$ZodType,
  segment: PathSegment,
  value: unknown,
): z.core.$ZodType | undefined {
  // Goes one step down. Lists and records have one schema for all their entries, so the segment is
  // not needed there, while a tuple picks by position. Other types have no children, and undefined
  // ends the walk.
  const def = schema._zod.def as unknown as Record<string, unknown> & { type: string };
  switch (def.type) {
    case 'object':
      return (def.shape as Record<string, z.core.$ZodType>)[String(segment)];
    case 'array':
      return def.element as z.core.$ZodType;
    case 'record':
      return def.valueType as z.core.$ZodType;
    case 'tuple':
      return (def.items as z.core.$ZodType[])[Number(segment)];
    default:
      void value;
      return undefined;
  }
}

// Problems of the checked description as a whole.

const builderLink = /\bhref\s*=\s*["'](plimbex[Vv]3:\/\/[^"']*)["']/g;
/**
 * Tells a web view's address on the web from a file of the app. It has no `g` flag, with which
 * `test` would carry its position from one call to the next.
 */
const webAddress = /^https?:\/\//i;

/**
 * Holds the state of one run: `check` first enters the routes in `_routes`, and the methods that
 * resolve names rely on that map being complete. They append to `_problems` and return nothing. An
 * instance serves one call of `check`, as a second would meet its own routes and report them as
 * duplicates.
 */
class AppChecker {
  private readonly _problems: Problem[] = [];
  /**
   * Maps a route to the index of the first activity that has it, which also serves to find the
   * supplier of a dashboard element.
   */
  private readonly _routes = new Map<string, number>();

  constructor(
    private readonly _appDir: string,
    private readonly _app: DescriptionParts,
  ) {}

  check(): Problem[] {
    const app = this._app;
    // Goes through all routes before any activity is looked at, because an activity may refer to
    // one further down the list.
    app.routes.forEach((route, index) => {
      if (route === undefined) return;
      const first = this._routes.get(route);
      // Compared with undefined, as index 0 is a valid entry. The first holder keeps the route, so
      // a route shared by activities 0 and 1 gives one problem, at activity 1.
      if (first === undefined) this._routes.set(route, index);
      else {
        this.add(
          ['activityList', index, 'route'],
          `the route "${route}" is also that of $.activityList[${first}]`,
          'a route no other activity has',
        );
      }
    });
    if (app.initialRoute !== undefined) this.route(['initialRoute'], app.initialRoute);
    app.activityList.forEach((activity, index) => {
      if (activity !== undefined) this.activity(activity, index);
    });
    app.appDrawer?.items.forEach((item, index) => {
      // Dividers have no route, and malformed items are undefined and already reported.
      if (item?.kind === 'tile') this.route(['appDrawer', 'items', index, 'route'], item.route);
    });
    if (app.licenseAgreement?.textFile !== undefined) {
      // The policy may lie anywhere in the app's folder, so the folder itself is the limit here
      // and not the assets folder.
      this.file(['licenseAgreement', 'textFile'], app.licenseAgreement.textFile, this._appDir);
    }
    this.pageLinks();
    return this._problems;
  }

  private add(path: readonly PathSegment[], problem: string, accepted: string, nearest?: string): void {
    this._problems.push({ path: jsonPath(path), problem, accepted, nearest });
  }

  private route(path: readonly PathSegment[], route: string): void {
    // A route that is used twice still names an activity; the duplicate is reported elsewhere.
    if (this._routes.has(route)) return;
    this.add(
      path,
      `"${route}" names no activity`,
      'the route of an activity of activityList',
      nearestName(route, this._routes.keys()),
    );
  }

  private activity(activity: ActivityDescription, index: number): void {
    // Builds paths from the activity's index in the file, which is right because malformed
    // activities keep their places in the list.
    const at = (...rest: PathSegment[]) => ['activityList', index, ...rest];
    this.icon(at('icon'), activity.icon);
    activity.appBarActions.forEach((action, i) => {
      this.icon(at('appBarActions', i, 'icon'), action.icon);
      this.route(at('appBarActions', i, 'activityRoute'), action.activityRoute);
    });
    if (activity.backgroundImage !== undefined) this.asset(at('backgroundImage'), activity.backgroundImage);
    // Undefined means the controllers are malformed. Checking against them anyway would blame each
    // activity for a fault that lies elsewhere.
    if (this._app.bannerAds !== undefined) {
      this.networks(at('bannerNetworks'), activity.bannerNetworks, this._app.bannerAds, 'banner');
    }
    if (this._app.interstitialAds !== undefined) {
      this.networks(
        at('interstitialNetworks'),
        activity.interstitialNetworks,
        this._app.interstitialAds,
        'interstitial',
      );
    }
    for (const [key, widget] of Object.entries(activity.dashboardWidgets)) {
      // A section title has neither image nor route, and skipping it narrows the type to the two
      // kinds of card.
      if (widget.kind === 'sectionTitle') continue;
      if (widget.image !== undefined) this.asset(at('dashboardWidgets', key, 'image'), widget.image);
      if (widget.kind === 'activityCard' && widget.activityRoute !== undefined) {
        this.route(at('dashboardWidgets', key, 'activityRoute'), widget.activityRoute);
      }
    }
    if (activity.kind === 'webView') {
      // The page assumed by default is checked as well: a web view at "/page_a" without an address
      // needs "downloaded_assets/page_a/index.html". If that is missing, the problem appears at
      // `initialUrl` although the description does not contain the field.
      const url = activity.initialUrl ?? pageAsset(activity.route);
      if (!webAddress.test(url)) this.asset(at('initialUrl'), url);
    }
    if (activity.kind === 'dashboard') {
      activity.widgetFactories.forEach((factory, i) => {
        const supplierIndex = this._routes.get(factory.activityRoute);
        if (supplierIndex === undefined) {
          // The route is known to be absent here; the call is made for its report and its
          // suggestion.
          this.route(at('widgetFactories', i, 'activityRoute'), factory.activityRoute);
          return;
        }
        const supplier = this._app.activityList[supplierIndex];
        // The supplier exists but is malformed, so its elements are unknown. Its own problems are
        // already reported, and none is added for the reference.
        if (supplier === undefined) return;
        const keys = Object.keys(supplier.dashboardWidgets);
        if (!keys.includes(factory.widgetKey)) {
          this.add(
            at('widgetFactories', i, 'widgetKey'),
            `"${factory.widgetKey}" is no element of "${factory.activityRoute}"`,
            keys.length > 0
              ? `a key of its dashboardWidgets: ${quoted(keys)}`
              : 'none: that activity has no elements',
            nearestName(factory.widgetKey, keys),
          );
        }
      });
    }
  }

  private icon(path: readonly PathSegment[], icon: IconDescription): void {
    if (iconFontCodePoints(icon.fontFamily).has(icon.codePoint)) return;
    // Shown beside the decimal number of the description, so 1234 reads as 0x4D2.
    const hex = icon.codePoint.toString(16).toUpperCase();
    this.add(
      [...path, 'codePoint'],
      `${icon.codePoint} (0x${hex}) is no glyph of ${icon.fontFamily}`,
      `a code point of a glyph of ${icon.fontFamily}`,
    );
  }

  private networks(
    path: readonly PathSegment[],
    networks: readonly string[],
    controllers: readonly { network: string }[],
    kind: string,
  ): void {
    // One matching controller is enough, and the problem points to the entry in the activity's
    // list, not to the list of controllers.
    networks.forEach((network, i) => {
      if (controllers.some((controller) => controller.network === network)) return;
      this.add([...path, i], `the ${kind} network "${network}" has no controller`, `a network of ${kind}Ads`);
    });
  }

  /** An asset path must name a file inside the app's downloaded_assets folder. */
  private asset(path: readonly PathSegment[], asset: string): void {
    // Cuts off a query and a fragment, then resolves "." and "..":
    // "downloaded_assets/a/../b.png?x=1" becomes "downloaded_assets/b.png", while
    // "downloaded_assets/../b.png" becomes "b.png" and fails the test below.
    const normal = posix.normalize(asset.split('?', 1)[0].split('#', 1)[0]);
    if (!normal.startsWith(assetPrefix)) {
      this.add(path, `"${asset}" lies outside the app's folder`, `a file inside ${assetsFolderName}`);
      return;
    }
    // The file is passed explicitly because the message shows the path from the app's folder while
    // the limit is the assets folder.
    this.file(path, normal, join(this._appDir, assetsFolderName), join(this._appDir, normal));
  }

  /** A file that must exist inside `within` (a link in the folder must not lead out of it either). */
  private file(
    path: readonly PathSegment[],
    name: string,
    within: string,
    file = join(this._appDir, name),
  ): void {
    // `relative` gives an empty text when the limit is the app's folder itself, and the words take
    // its place.
    const accepted = `a file inside ${relative(this._appDir, within) || "the app's folder"}`;
    const inside = (target: string) => {
      // An empty result is the folder itself and a leading ".." leads out of it. On Windows a
      // target on another drive comes back as an absolute path, which the drive-letter pattern
      // catches.
      const rest = relative(within, target);
      return rest !== '' && !rest.startsWith('..') && !rest.startsWith(sep) && !/^[A-Za-z]:/.test(rest);
    };
    if (!inside(file)) {
      this.add(path, `"${name}" lies outside the app's folder`, accepted);
      return;
    }
    // Has to come before the link is resolved below, since `realpathSync` throws for a missing
    // file. A link that leads to nothing and a folder of that name both count as missing.
    if (!existsSync(file) || !statSync(file).isFile()) {
      this.add(path, `"${name}" is missing`, accepted);
      return;
    }
    // A link inside the folder may still lead out of it.
    if (!realpathSync(file).startsWith(realpathSync(within) + sep)) {
      this.add(path, `"${name}" lies outside the app's folder`, accepted);
    }
  }

  /** Links of the builder's scheme inside the pages must name an activity. */
  private pageLinks(): void {
    const folder = join(this._appDir, assetsFolderName);
    // An app without assets has no pages to read; assets its description names are reported one by
    // one by `asset`.
    if (!existsSync(folder)) return;
    const pages = readdirSync(folder, { recursive: true, withFileTypes: true }).filter(
      (entry) => entry.isFile() && /\.html?$/i.test(entry.name),
    );
    for (const entry of pages) {
      const file = join(entry.parentPath, entry.name);
      // Written with forward slashes on each platform, so the reported path reads the same
      // everywhere.
      const name = relative(this._appDir, file).split(sep).join('/');
      // `matchAll` works on a copy of the pattern, so the shared `g` expression starts afresh for
      // each page.
      for (const [, link] of readFileSync(file, 'utf8').matchAll(builderLink)) {
        const segment = link.slice(link.indexOf('://') + 3).split('/', 1)[0];
        const route = `/${segment}`;
        if (this._routes.has(route)) continue;
        // Appended directly and not through `add`, which would write the file name as a JSON path.
        // The suggestion loses its slash because links write the name without one.
        this._problems.push({
          path: name,
          problem: `the link "${link}" names no activity`,
          accepted: 'a link to the route of an activity of activityList',
          nearest: nearestName(route, this._routes.keys())?.slice(1),
        });
      }
    }
  }
}

/** The page a web-view activity loads when its description names none: its own folder's index.html. */
export function pageAsset(route: string): string {
  // The route brings its own leading slash, so "/page_a" gives
  // "downloaded_assets/page_a/index.html".
  return `${assetsFolderName}${route}/index.html`;
}

function appData(appDir: string, app: AppDescription): AppData {
  // Taking these four out keeps them from slipping into the result through `rest`; three come back
  // in resolved form and `$schema` is dropped.
  const { $schema, licenseAgreement, activityList, rateAppConfig, ...rest } = app;
  void $schema;
  // The schema has made sure that exactly one of the two sources is present, so testing `textFile`
  // decides it. Both ways end in a text read as UTF-8.
  const policy =
    licenseAgreement === undefined
      ? undefined
      : {
          title: licenseAgreement.title,
          text:
            licenseAgreement.textFile !== undefined
              ? readFileSync(join(appDir, licenseAgreement.textFile), 'utf8')
              : Buffer.from(licenseAgreement.body ?? '', 'base64').toString('utf8'),
        };
  return {
    ...rest,
    licenseAgreement: policy,
    activityList: activityList.map((activity): ActivityData =>
      activity.kind === 'webView'
        ? { ...activity, initialUrl: activity.initialUrl ?? pageAsset(activity.route) }
        : activity,
    ),
    rateAppConfig: { ...rateAppConfig, androidStoreId: rateAppConfig.androidStoreId ?? app.packageName },
  };
}
