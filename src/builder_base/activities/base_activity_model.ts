/*
 * Holds the settings of an activity's screen in read-only fields and gives them equality and a
 * hash by value. The constructor takes the settings as one object, and each concrete kind adds its
 * name, label and own fields through abstract getters. Equality and hash both read the same
 * ordered field list, which keeps them in agreement.
 */
import type { Theme } from '@mui/material/styles';
import type { AppBarAction } from '../models/app_bar_action';
import type { IconGlyph } from '../models/icon_glyph';
import { fieldsHash, sameClassFieldsEqual, type ValueObject } from '../state/value_equality';
import type { NativeAdActivitySettings } from '../services/ads/native_ad_activity_settings';
import type { SearchType } from './search_type';

export interface BaseActivityModelFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  /**
   * The frame asks for a leading button with any value but 'none', the string 'null' included.
   */
  readonly navigationButton: string;
  readonly showTitle: boolean;
  readonly appBarActions: readonly AppBarAction[];
  /**
   * Undefined means that the screen is drawn with the app's global theme.
   */
  readonly theme: Theme | undefined;
  readonly backgroundImage: string | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings;
  /**
   * When false, the frame builds neither title, actions nor search, whatever their own settings
   * say.
   */
  readonly showAppBar: boolean;
}

/** The settings of one activity's screen, compared by value. */
export abstract class BaseActivityModel implements BaseActivityModelFields, ValueObject {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly navigationButton: string;
  readonly showTitle: boolean;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: Theme | undefined;
  readonly backgroundImage: string | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings;
  readonly showAppBar: boolean;

  /**
   * Lists and objects are kept by reference. Changing a list after passing it in would change the
   * model's equality and hash, so callers must hand over lists they no longer modify.
   */
  constructor(fields: BaseActivityModelFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.tags = fields.tags;
    this.navigationButton = fields.navigationButton;
    this.showTitle = fields.showTitle;
    this.appBarActions = fields.appBarActions;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.bannerEnabled = fields.bannerEnabled;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerNetworks = fields.bannerNetworks;
    this.interstitialNetworks = fields.interstitialNetworks;
    this.nativeAdSettings = fields.nativeAdSettings;
    this.showAppBar = fields.showAppBar;
  }

  /** The name of the model's kind, as analytics reports it ("WebViewModel", ...). */
  abstract get kindName(): string;

  /** The accessibility label of the kind's screen. */
  abstract get semanticLabel(): string;

  /** The kind's own fields that take part in equality, after the common ones. */
  protected abstract get kindFields(): readonly unknown[];

  /**
   * Takes the model as a parameter so that one function can list either side of a comparison. A
   * new common field must be added here as well, or two models differing only in it would count as
   * equal.
   */
  private static fields(model: BaseActivityModel): readonly unknown[] {
    return [
      model.route,
      model.icon,
      model.title,
      model.searchType,
      model.tags,
      model.navigationButton,
      model.showTitle,
      model.appBarActions,
      model.theme,
      model.backgroundImage,
      model.bannerEnabled,
      model.interstitialEnabled,
      model.bannerNetworks,
      model.interstitialNetworks,
      model.nativeAdSettings,
      model.showAppBar,
      ...model.kindFields,
    ];
  }

  /**
   * Fields alone are not enough: a subclass instance with identical fields is unequal, in both
   * directions.
   */
  equals(other: unknown): boolean {
    return sameClassFieldsEqual(this, other, BaseActivityModel.fields);
  }

  /**
   * Adding the kind's name keeps the hash consistent with equality, since equal models share a
   * class and so a name. It is computed anew on each read.
   */
  get hashCode(): number {
    return fieldsHash(this.kindName, BaseActivityModel.fields(this));
  }
}
