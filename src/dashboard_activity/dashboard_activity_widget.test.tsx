/*
 * Renders whole dashboard screens inside a test navigator and checks what a user or assistive
 * technology finds there: the tiles and their shapes, the app bar, scrolling, search and the step
 * to the next screen. `dashboards` builds two linked models plus the app model that holds their
 * activities, and `renderDashboard` puts one of the two on screen. Each call of `dashboards` makes
 * new models, so the elements a model memoises in one test do not reach the next. The scroll
 * checks share `scrollContainer`, which starts from the main dashboard's card and therefore works
 * on that screen alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchType } from '../builder_base/activities/search_type';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { RateApp } from '../builder_base/services/rate_app';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/activity_card';
import type { DashboardCardFields } from '../builder_base/widgets/dashboard_elements/dashboard_card';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { LinkCard } from '../builder_base/widgets/dashboard_elements/link_card';
import { SectionTitleDashboardWidget } from '../builder_base/widgets/dashboard_elements/section_title_dashboard_widget';
import { insets } from '../builder_base/widgets/style_types';
import { testAppModel } from '../test_support/app_model_fixture';
import { dashboardModel } from '../test_support/model_fixtures';
import { renderInNavigator } from '../test_support/render_in_navigator';
import { testTheme } from '../test_support/theme_fixture';
import { DashboardActivity } from './dashboard_activity';
import { DashboardActivityWidget } from './dashboard_activity_widget';
import type { DashboardModel, DashboardModelFields } from './dashboard_model';
import { DashboardWidgetFactory } from './dashboard_widget_factory';

const mainRoute = '/dashboard_0000000002_bbbbbbbbbb';
const startRoute = '/dashboard_0000000003_bbbbbbbbbb';
const transparentStyle = {
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  fontStyle: 'normal',
  color: 0,
} as const;

/**
 * The title doubles as the accessible name of the card's button, which is how the tests find a
 * card.
 */
function cardFields(title: string, columnSpan: number, rowSpan: number): DashboardCardFields {
  return {
    columnSpan,
    rowSpan,
    margin: insets(0, 0, 0, 0),
    shape: { radius: 0, side: undefined },
    color: 0x00b5daea,
    image: undefined,
    title,
    titleStyle: transparentStyle,
    titleBackgroundColor: 0x00f1f7f5,
  };
}

/** A main dashboard of a link card, a section title and a card, and a start screen whose one button opens it. */
function dashboards(main: Partial<DashboardModelFields> = {}) {
  // The map is filled in two steps, because the cards added further down hold `mainModel`, which
  // does not exist yet. A factory carries just a route and a key, so it can be made before its
  // element is in the map.
  const elements = new Map<string, DashboardWidget>([
    ['linkcard_0000000001_cccccccccc', new LinkCard(cardFields('Link Card', 4, 4), 'https://example.com/')],
    [
      'titlelistgroup_0000000001_cccccccccc',
      new SectionTitleDashboardWidget('title', 'info', transparentStyle, insets(15, 0, 15, 0), 4),
    ],
  ]);
  // The start screen's factory names `mainRoute` as well, since the main activity is the one that
  // is given the elements.
  const factory = (key: string) => new DashboardWidgetFactory(mainRoute, key);
  // The overrides in `main` are spread last, so a test can replace any of these fields, the
  // factory list included.
  const mainModel = dashboardModel({
    route: mainRoute,
    title: 'Main',
    columnCount: 4,
    widgetFactories: [
      factory('linkcard_0000000001_cccccccccc'),
      factory('titlelistgroup_0000000001_cccccccccc'),
      factory('dashboardbutton_0000000002_cccccccccc'),
    ],
    ...main,
  });
  elements.set(
    'dashboardbutton_0000000002_cccccccccc',
    new ActivityCard(cardFields('A card', 4, 2), mainModel),
  );
  // Five columns are asked for on a start screen that has two: the width is cut to 2 while the row
  // span stays 5.
  elements.set(
    'dashboardbutton_0000000001_cccccccccc',
    new ActivityCard(cardFields('Dashboard button', 5, 5), mainModel),
  );
  const startModel = dashboardModel({
    route: startRoute,
    title: 'Start',
    columnCount: 2,
    showAppBar: false,
    showTitle: false,
    navigationButton: 'none',
    backgroundImage: 'downloaded_assets/file_0000000000001.png',
    widgetFactories: [factory('dashboardbutton_0000000001_cccccccccc')],
  });
  // The main activity comes first, because a test below reads its model back as `activityList[0]`.
  const activities = [new DashboardActivity(mainModel, elements), new DashboardActivity(startModel)];
  return { mainModel, startModel, appModel: testAppModel(activities) };
}

function renderDashboard(model: DashboardModel, appModel = dashboards().appModel, routeBelow = false) {
  return renderInNavigator(<DashboardActivityWidget model={model} />, { appModel, routeBelow });
}

/**
 * `tileCellStyle` writes `gridColumn` as an inline style on each cell, so the nearest ancestor
 * with that style is the element's cell.
 */
const cellOf = (element: HTMLElement) => element.closest('[style*="grid-column"]') as HTMLElement;
/**
 * The element with the column template is the grid, and its parent is the one that scrolls. The
 * lookup runs afresh on each call, so after a rebuild it returns the new element.
 */
const scrollContainer = () =>
  screen.getByRole('button', { name: 'A card' }).closest('[style*="grid-template-columns"]')
    ?.parentElement as HTMLElement;

// Restoring comes before the stub is set; the other way round it would remove the stub again. It
// also takes the `scrollTop` spies off `Element.prototype`, where they would count accesses in
// later tests.
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(RateApp.instance, 'consult').mockImplementation(() => undefined);
});

describe('the start screen', () => {
  it('is one full-width button two and a half widths tall over the background picture, opening the main dashboard', () => {
    // The stub resolves at once, so the tap is recorded without any navigation.
    const openActivity = vi.spyOn(NavigationController.instance, 'openActivity').mockResolvedValue();
    const { mainModel, startModel, appModel } = dashboards();
    const { navigator } = renderDashboard(startModel, appModel);

    const main = screen.getByRole('main', { name: 'Dashboard page' });
    expect(getComputedStyle(main).backgroundImage).toContain('downloaded_assets/file_0000000000001.png');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['Dashboard button']);
    const cell = cellOf(buttons[0]);
    // The 5 x 5 tile is clamped to the 2 columns and keeps its 5 rows. At the ratio 2 / 5 a
    // full-width cell is 5 / 2 = 2.5 widths tall.
    expect(cell.style.gridColumn).toBe('span 2');
    expect(cell.style.aspectRatio).toBe('2 / 5');

    fireEvent.click(buttons[0]);
    expect(openActivity).toHaveBeenCalledWith(navigator, mainModel);
  });
});

describe('the screen that every card opens', () => {
  // `onlyWayOn` collects one entry per element: the route for an activity card, `false` for
  // anything else. The start screen gives the single entry `mainRoute`; the main dashboard gives
  // `false` and `mainRoute`, two entries, hence undefined.
  it.each([
    ['the start screen, one card to the main dashboard', 'start', mainRoute],
    ['the main dashboard, a link card beside its card', 'main', undefined],
  ] as const)('of %s', (_, which, expected) => {
    const { mainModel, startModel, appModel } = dashboards();
    expect((which === 'start' ? startModel : mainModel).onlyWayOn(appModel)).toBe(expected);
  });

  it('is none for a dashboard of section titles alone', () => {
    const { appModel } = dashboards({
      widgetFactories: [new DashboardWidgetFactory(mainRoute, 'titlelistgroup_0000000001_cccccccccc')],
    });
    const main = appModel.activityList[0].model as DashboardModel;
    // Section titles alone also leave a single entry, but it is `false`, so the size check passes
    // and the string check is what rejects it.
    expect(main.onlyWayOn(appModel)).toBeUndefined();
  });

  it('is built at idle behind the start screen, and the tap shows that same screen', async () => {
    const { mainModel, startModel, appModel } = dashboards();
    const { navigator } = renderInNavigator(<DashboardActivityWidget model={startModel} />, {
      appModel,
      otherRoutes: new Map([[mainRoute, () => <DashboardActivityWidget model={mainModel} />]]),
    });
    await waitFor(() => expect(navigator.prepared.state?.name).toBe(mainRoute));
    // A text query also matches hidden elements, unlike the role queries that follow. Together
    // they show that the prepared screen is in the document but not yet exposed to the user.
    const card = await screen.findByText('A card');
    expect(screen.queryByRole('button', { name: 'A card' })).toBeNull();
    expect(screen.getAllByRole('main')).toHaveLength(1);

    await act(async () => void navigator.pushNamed(mainRoute));
    // The text node's element was found before the push. A screen built anew would have a new
    // button that does not contain it, so this holds only if the prepared screen itself was shown.
    expect(screen.getByRole('button', { name: 'A card' }).contains(card)).toBe(true);
  });
});

describe('the main dashboard', () => {
  it('shows its elements in order under an app bar with its title and a back button', () => {
    const { mainModel, appModel } = dashboards();
    renderDashboard(mainModel, appModel, true);
    expect(screen.getByRole('main', { name: 'Dashboard page' }).textContent).toContain('Main');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    const link = cellOf(screen.getByRole('button', { name: 'Link Card' }));
    const section = cellOf(screen.getByText('info'));
    const card = cellOf(screen.getByRole('button', { name: 'A card' }));
    // Comparing the grid's complete child list checks the order and also that there are no further
    // cells.
    expect([...(link.parentElement?.children ?? [])]).toEqual([link, section, card]);
    // In 4 columns, 4 / 4 is a square as wide as the grid and 4 / 2 is half as tall. The section
    // title has no ratio, so its content sets its height.
    expect([link.style.aspectRatio, section.style.aspectRatio, card.style.aspectRatio]).toEqual([
      '4 / 4',
      '',
      '4 / 2',
    ]);
  });

  // A route lies below in all three cases, so "none" shows that the model's setting, not just the
  // navigation stack, decides whether a back button appears.
  it.each([
    ['none', []],
    ['backButton', ['Back']],
    ['drawer', ['Open navigation menu']],
  ])('with navigationButton "%s" leads with %j', (navigationButton, expected) => {
    const { mainModel, appModel } = dashboards({ navigationButton });
    renderDashboard(mainModel, appModel, true);
    const leading = screen
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'))
      .filter((label) => label === 'Back' || label === 'Open navigation menu');
    // The labels are compared as a list, so a second leading button fails the test just as a
    // missing one does.
    expect(leading).toEqual(expected);
  });

  it('leaves the title out when showTitle is false', () => {
    const { mainModel, appModel } = dashboards({ showTitle: false });
    renderDashboard(mainModel, appModel);
    expect(screen.getByRole('main').textContent).not.toContain('Main');
  });

  function appBarPaper() {
    return document.querySelector('.MuiAppBar-root') as HTMLElement;
  }

  // The scroll event is dispatched by hand, so that the listeners have run before the next
  // assertion. The element is returned for tests that compare it with a later one.
  function scrollBy(offset: number) {
    const container = scrollContainer();
    container.scrollTop = offset;
    fireEvent.scroll(container);
    return container;
  }

  // The half-transparent bar expects elevation 0 after scrolling too: it stays flat, and only the
  // opaque one is raised.
  it.each([
    ['an opaque', 'MuiPaper-elevation4', 0xff45443e],
    ['a half-transparent', 'MuiPaper-elevation0', 0x8045443e],
  ])(
    'with %s app-bar colour, is raised to %s once content scrolls under it',
    (_, raised, appBarBackgroundColor) => {
      const { mainModel, appModel } = dashboards({ theme: testTheme({ appBarBackgroundColor }) });
      renderDashboard(mainModel, appModel);
      expect(appBarPaper().classList).toContain('MuiPaper-elevation0');
      scrollBy(120);
      expect(appBarPaper().classList).toContain(raised);
      scrollBy(0);
      expect(appBarPaper().classList).toContain('MuiPaper-elevation0');
    },
  );

  it.each([
    ['with', true],
    ['without', false],
  ])(
    'a new dashboard %s app bar neither reads nor writes its scroll offset while it is built',
    (_, showAppBar) => {
      // Either would make the browser lay the whole new screen out inside the commit that builds it.
      const read = vi.spyOn(Element.prototype, 'scrollTop', 'get');
      // Spying on the prototype catches an access on any element, whichever one does the
      // scrolling. Both spies must be in place before the render they watch.
      const written = vi.spyOn(Element.prototype, 'scrollTop', 'set');
      const { mainModel, appModel } = dashboards({ showAppBar });
      renderDashboard(mainModel, appModel);
      expect(read).not.toHaveBeenCalled();
      expect(written).not.toHaveBeenCalled();
    },
  );

  it('finds its scroll position again when its body is built again from scratch in the same route', () => {
    const { mainModel, appModel } = dashboards();
    // A changed `key` makes React discard the widget and mount a new one, while the route around
    // it stays the same.
    function Rebuildable() {
      const [generation, setGeneration] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setGeneration(generation + 1)}>
            rebuild
          </button>
          <DashboardActivityWidget key={generation} model={mainModel} />
        </>
      );
    }
    const { unmount } = renderInNavigator(<Rebuildable />, { appModel });
    const before = scrollBy(150);
    fireEvent.click(screen.getByRole('button', { name: 'rebuild' }));
    // The container has to be a different element, otherwise the 150 could simply be what the old
    // one still held.
    expect(scrollContainer()).not.toBe(before);
    expect(scrollContainer().scrollTop).toBe(150);
    unmount();

    // The same model in a newly rendered navigator starts at 0, so the offset belongs to the route
    // and not to the model.
    renderDashboard(mainModel, appModel);
    expect(scrollContainer().scrollTop).toBe(0);
  });
});

describe('the main dashboard search', () => {
  const isInert = (element: Element) => element.closest('[inert]') !== null;
  // Role queries do not take `inert` into account, so buttons covered by the search have to be
  // filtered out here.
  const visibleButtonNames = () =>
    screen
      .getAllByRole('button')
      .filter((button) => !isInert(button))
      .map((button) => button.getAttribute('aria-label'));

  // `navigationButton` is "none" so that no leading button precedes the search icon.
  it.each([
    [SearchType.activityTags, true],
    [SearchType.none, false],
  ])('with search type %s shows the search icon first: %s', (searchType, shown) => {
    const { mainModel, appModel } = dashboards({ searchType, navigationButton: 'none' });
    renderDashboard(mainModel, appModel);
    expect(visibleButtonNames()[0] === 'Search').toBe(shown);
    // Needed for the `false` case: the first button not being the search icon does not rule out
    // one further along.
    expect(visibleButtonNames().includes('Search')).toBe(shown);
  });

  it('covers the grid with results listed below the header, and closing finds the grid where it was', async () => {
    const { mainModel, appModel } = dashboards({ searchType: SearchType.activityTags, tags: ['Cards'] });
    renderDashboard(mainModel, appModel);
    // The element is kept, because the end of the test checks that this very grid comes back
    // rather than a rebuilt one.
    const grid = scrollContainer();
    grid.scrollTop = 150;
    fireEvent.scroll(grid);

    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = await screen.findByRole('textbox', { name: 'Search' });
    await waitFor(() => expect(document.activeElement).toBe(field));
    // The query is lower case while the tag is "Cards", so the match must ignore case. The result
    // is listed under the dashboard's title, "Main".
    fireEvent.change(field, { target: { value: 'cards' } });
    const list = await screen.findByRole('list', { name: 'Search results' });
    expect(within(list).getByRole('button', { name: 'Main' })).toBeTruthy();
    expect(getComputedStyle(list.parentElement as HTMLElement).paddingTop).toBe(
      'calc(env(safe-area-inset-top, 0px) + 56px)',
    );
    // The grid stays mounted under the results and is merely inert, which is how it can keep its
    // offset.
    expect(isInert(grid)).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    await waitFor(() => expect(isInert(grid)).toBe(false));
    expect(scrollContainer()).toBe(grid);
    expect(grid.scrollTop).toBe(150);
  });
});
