import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';

export interface AboutModelFields extends BaseActivityModelFields {
  /** Line shown under the app's name. */
  readonly subtitle: string;
  /** Web address opened by the developer's page button. */
  readonly developerPageUrl: string;
  /** The about text, with line breaks. */
  readonly aboutText: string;
}

/** The about page's settings; its `appBarActions` is the about activity's own list. */
export class AboutModel extends BaseActivityModel {
  readonly subtitle: string;
  readonly developerPageUrl: string;
  readonly aboutText: string;

  constructor(fields: AboutModelFields) {
    super(fields);
    this.subtitle = fields.subtitle;
    this.developerPageUrl = fields.developerPageUrl;
    this.aboutText = fields.aboutText;
  }

  get kindName(): string {
    return 'AboutModel';
  }

  get semanticLabel(): string {
    return 'About page';
  }

  protected get kindFields(): readonly unknown[] {
    return [this.subtitle, this.developerPageUrl, this.aboutText];
  }
}
