import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';

export interface WebViewModelFields extends BaseActivityModelFields {
  /** The page to load first: an app asset path or a web address. */
  readonly initialUrl: string;
  /** Five flags that the generator writes and nothing reads (true, true, true, false, true in this app). */
  readonly flags: readonly [boolean, boolean, boolean, boolean, boolean];
}

export class WebViewModel extends BaseActivityModel {
  readonly initialUrl: string;
  readonly flags: readonly [boolean, boolean, boolean, boolean, boolean];

  constructor(fields: WebViewModelFields) {
    super(fields);
    this.initialUrl = fields.initialUrl;
    this.flags = fields.flags;
  }

  get kindName(): string {
    return 'WebViewModel';
  }

  get semanticLabel(): string {
    return 'Web view page';
  }

  protected get kindFields(): readonly unknown[] {
    return [this.initialUrl, this.flags];
  }

  copyWith(changes: { appBarActions?: readonly AppBarAction[]; initialUrl?: string } = {}): WebViewModel {
    return new WebViewModel({
      ...this,
      appBarActions: changes.appBarActions ?? this.appBarActions,
      initialUrl: changes.initialUrl ?? this.initialUrl,
    });
  }
}
