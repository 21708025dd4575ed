/*
 * Checks how the route table treats two activities that share a route, using activities that
 * render a plain label so the winner can be told apart.
 */
import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { AppModel } from '../builder_base/models/app_model';
import type { WebViewModel } from '../web_view_activity/web_view_model';
import { webViewModel } from '../test_support/model_fixtures';
import { buildRouteTable } from './my_app';

class NamedActivity extends BaseActivity<WebViewModel> {
  constructor(
    model: WebViewModel,
    readonly label: string,
  ) {
    super(model);
  }
  buildScreen(): ReactNode {
    return this.label;
  }
  /**
   * The table's builders call getActivity, so this label is what the test reads back.
   */
  override getActivity(): ReactNode {
    return this.label;
  }
}

describe('buildRouteTable', () => {
  it('registers one route per activity, a later duplicate winning', () => {
    const shared = webViewModel({ route: '/same' });
    const other = webViewModel({ route: '/other' });
    // The cast is enough because buildRouteTable reads the activity list alone.
    const appModel = {
      activityList: [
        new NamedActivity(shared, 'first'),
        new NamedActivity(other, 'other'),
        new NamedActivity(shared, 'second'),
      ],
    } as unknown as AppModel;
    const table = buildRouteTable(appModel);
    // Overwriting a Map key keeps its first position, so "/same" still leads although its value
    // comes from the third activity.
    expect([...table.keys()]).toEqual(['/same', '/other']);
    expect(table.get('/same')?.()).toBe('second');
  });
});
