/*
 * Renders the activity frame inside a navigator and checks what the user sees and where the back
 * action leads. Layout cases use an app model without activities, while search cases use one with
 * two tagged pages. The cases fire DOM events, then read roles, labels, computed styles and the
 * number of routes: with a route below, two routes mean the screen is still open and one means it
 * was left. Drawer, search and rate-app effects arrive later than the event that causes them, so
 * those cases wait for them.
 */
import { useTheme, type Theme } from '@mui/material/styles';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testAppModel } from '../../test_support/app_model_fixture';
import { webViewModel } from '../../test_support/model_fixtures';
import { renderInNavigator } from '../../test_support/render_in_navigator';
import { testColorScheme, testTheme } from '../../test_support/theme_fixture';
import { dispatchBack } from '../navigator/back_dispatcher';
import { NavigatorKey } from '../navigator/navigator_key';
import type { NavigatorState } from '../navigator/navigator_state';
import { NavigationController } from '../services/navigation_controller';
import { RateApp } from '../services/rate_app';
import { Cubit } from '../state/cubit';
import { useCubitState } from '../state/cubit_hooks';
import { AppBarContentsShown } from '../widgets/app_bar/app_bar_contents_shown';
import { SearchButton } from '../widgets/app_bar/search_button';
import { AppDrawer } from '../widgets/drawer/app_drawer';
import { BaseActivity } from './base_activity';
import { BaseActivityWidget } from './base_activity_widget';
import { SearchType } from './search_type';
import type { WebViewModel, WebViewModelFields } from '../../web_view_activity/web_view_model';

// Restoring comes first, since the other way round it would remove the stub just set. The stub
// keeps every rendered frame from running the real rate-app service.
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(RateApp.instance, 'consult').mockImplementation(() => undefined);
});

/**
 * The app model always has a drawer, so whether its button appears depends on the model's
 * `navigationButton` alone.
 */
function renderFrame(
  fields: Partial<WebViewModelFields>,
  options: { routeBelow?: boolean; content?: React.ReactNode } = {},
) {
  const model = webViewModel(fields);
  const appModel = testAppModel([], { appDrawer: new AppDrawer([], 'Drawer Title', 'Drawer subtitle') });
  return renderInNavigator(
    <BaseActivityWidget model={model} content={options.content ?? <p>Page content</p>} />,
    {
      appModel,
      routeBelow: options.routeBelow,
    },
  );
}

/**
 * Sends a system back to the given navigator through a key made for this one call. `act` applies
 * the resulting state changes before the caller goes on to its expectations.
 */
function backThrough(navigator: NavigatorState) {
  const key = new NavigatorKey();
  key.currentState = navigator;
  act(() => dispatchBack(key, () => undefined));
}

/**
 * Gives an empty list instead of throwing when there is no button, and ignores others such as
 * Search, so the result can be compared directly with the expected names.
 */
const leadingNames = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.getAttribute('aria-label'))
    .filter((label) => label === 'Back' || label === 'Open navigation menu');

describe('BaseActivityWidget leading button', () => {
  // 'backButton' and the string 'null' behave alike: Back appears only when there is a route to
  // return to. 'none' hides it even then.
  it.each([
    ['none', true, []],
    ['backButton', true, ['Back']],
    ['backButton', false, []],
    ['null', true, ['Back']],
    ['null', false, []],
    ['drawer', true, ['Open navigation menu']],
  ])('navigationButton "%s" with a route below: %s shows %j', (navigationButton, routeBelow, expected) => {
    renderFrame({ navigationButton }, { routeBelow });
    expect(leadingNames()).toEqual(expected);
  });

  it('goes back the way the system back does, letting the route refuse it first', () => {
    const { navigator } = renderFrame({ navigationButton: 'backButton' }, { routeBelow: true });
    let refuse = true;
    // The interceptor reads `refuse` at each call, and true means the route stays. The first click
    // therefore leaves two routes, and the second, after the variable changes, leaves one.
    navigator.topRoute.addBackInterceptor(() => refuse);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.routes).toHaveLength(2);
    refuse = false;
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.routes).toHaveLength(1);
  });

  it('opens the app drawer on a "drawer" screen, and the system back closes it without leaving', async () => {
    const { navigator } = renderFrame({ navigationButton: 'drawer' }, { routeBelow: true });
    expect(screen.queryByText('Drawer Title')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    // The drawer's code loads on demand; on a busy machine that takes longer than a query's wait.
    await act(() => vi.dynamicImportSettled());
    expect(await screen.findByText('Drawer Title')).toBeTruthy();
    // The open drawer uses up this back action, so both routes remain. Its text disappears some
    // time after the call, hence the wait.
    backThrough(navigator);
    await waitFor(() => expect(screen.queryByText('Drawer Title')).toBeNull());
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('BaseActivityWidget frame', () => {
  // Reports the theme on each render, so one frame may add several entries.
  function ThemeProbe({ seen }: { seen: (theme: Theme) => void }) {
    seen(useTheme());
    return null;
  }

  it('draws a model without a theme with the global theme, and one with a theme with its own', () => {
    const seen: Theme[] = [];
    const own = testTheme({}, { ...testColorScheme, background: 0xff000080 });
    const { appModel } = renderFrame(
      { theme: undefined },
      { content: <ThemeProbe seen={(t) => seen.push(t)} /> },
    );
    // Only the last entry counts, as it is the theme the frame settled on. `toBe` asks for the
    // very same `app` object, not an equal one.
    expect(seen.at(-1)?.app).toBe(appModel.globalTheme.app);
    renderFrame({ theme: own }, { content: <ThemeProbe seen={(t) => seen.push(t)} /> });
    expect(seen.at(-1)?.app).toBe(own.app);
  });

  it('gives every screen of one theme that theme object itself, not a copy per screen', () => {
    const seen: Theme[] = [];
    const own = testTheme({}, { ...testColorScheme, background: 0xff000080 });
    renderFrame({ theme: own }, { content: <ThemeProbe seen={(t) => seen.push(t)} /> });
    renderFrame({ theme: own }, { content: <ThemeProbe seen={(t) => seen.push(t)} /> });
    // Without at least two entries the next check would prove nothing about sharing between
    // screens.
    expect(seen.length).toBeGreaterThan(1);
    // A Set drops duplicates by identity, so a theme copied for each screen would give two members
    // against the one expected.
    expect(new Set(seen)).toEqual(new Set([own]));
  });

  it('labels the screen, shows the title in an app bar and the content under it', () => {
    renderFrame({ title: 'A page', showTitle: true });
    // The region's name comes from the model's `semanticLabel`, not from its title.
    const main = screen.getByRole('main', { name: 'Web view page' });
    expect(main.textContent).toContain('A page');
    expect(screen.getByText('Page content')).toBeTruthy();
  });

  it('draws the app bar alone while its contents are held back, then its leading button, title and search', async () => {
    // Feeds the context through `HeldBack`, which subscribes to the cubit; emitting true later
    // re-renders the frame in place, without mounting it anew.
    const contentsShown = new Cubit(false);
    function HeldBack({ children }: { readonly children: React.ReactNode }) {
      return (
        <AppBarContentsShown.Provider value={useCubitState(contentsShown)}>
          {children}
        </AppBarContentsShown.Provider>
      );
    }
    // Title, search type and the route below each give the bar something to show, so an empty bar
    // can only come from the contents being held back.
    const model = webViewModel({ title: 'A page', showTitle: true, searchType: SearchType.activityTags });
    renderInNavigator(
      <HeldBack>
        <BaseActivityWidget model={model} content={<p>Page content</p>} />
      </HeldBack>,
      { routeBelow: true },
    );
    const main = screen.getByRole('main', { name: 'Web view page' });
    expect(main.textContent).not.toContain('A page');
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByLabelText('Search', { selector: 'input' })).toBeNull();
    expect(screen.getByText('Page content')).toBeTruthy();

    // `act` lets React apply the change before the next line reads the bar.
    act(() => contentsShown.emit(true));
    expect(main.textContent).toContain('A page');
    expect(leadingNames()).toEqual(['Back']);
    // The search bar's field waits for the bar's first opening.
    expect(screen.queryByLabelText('Search', { selector: 'input' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // `searchField` is a constant declared further down; this works because the case runs after
    // the whole module has been evaluated.
    await waitFor(() => expect(searchField()).toBeTruthy());
  });

  it('leaves the title out when showTitle is false, and the whole app bar when showAppBar is false', () => {
    const { unmount } = renderFrame({ title: 'A page', showTitle: false }, { routeBelow: true });
    expect(screen.queryByText('A page')).toBeNull();
    expect(leadingNames()).toEqual(['Back']);
    // Queries search the whole document, so the first frame's Back button would otherwise be found
    // in the second check.
    unmount();
    renderFrame({ title: 'A page', showAppBar: false }, { routeBelow: true });
    expect(screen.queryByText('A page')).toBeNull();
    expect(leadingNames()).toEqual([]);
    expect(screen.getByText('Page content')).toBeTruthy();
  });

  // The half-transparent row shows the colour layout, alpha first: 0x8045443e splits into 0x80,
  // 0x45, 0x44 and 0x3e, which are 128/255 = 0.502, 69, 68 and 62.
  it.each([
    // theme, app-bar colour shown
    ['dark, raised by default,', 'rgba(86, 85, 80, 1)', testTheme()],
    [
      'dark, flat with a half-transparent colour,',
      'rgba(69, 68, 62, 0.502)',
      testTheme({ appBarBackgroundColor: 0x8045443e }),
    ],
    ['light, raised,', 'rgba(68, 203, 96, 1)', testTheme({}, { ...testColorScheme, brightness: 'light' })],
  ])('a %s app bar shows %s', (_, color, theme) => {
    renderFrame({ theme });
    // Found by the class Material UI puts on its app bar; the computed style shows the colour that
    // results after all style rules apply.
    const bar = document.querySelector('.MuiAppBar-root') as HTMLElement;
    expect(getComputedStyle(bar).backgroundColor).toBe(color);
  });

  it("shows the model's own app-bar actions", () => {
    const action = (label: string) => ({
      iconButton: <button type="button">{label}</button>,
      menuItem: { label, height: 48, value: () => undefined },
    });
    renderFrame({ appBarActions: [action('first'), action('second')] });
    expect(screen.getByRole('button', { name: 'first' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'second' })).toBeTruthy();
  });

  it('puts the background picture behind the whole screen, and a zero-size bottom slot without a banner', () => {
    renderFrame({ backgroundImage: 'downloaded_assets/file_1.png', bannerEnabled: false });
    const main = screen.getByRole('main');
    // The computed value wraps the path in `url(...)`, so only the path is looked for.
    expect(getComputedStyle(main).backgroundImage).toContain('downloaded_assets/file_1.png');
    // Relies on the bottom slot being the last child of the main region; an element added after it
    // would be measured instead.
    const slotContent = main.lastElementChild?.firstElementChild as HTMLElement;
    expect(getComputedStyle(slotContent).width).toBe('0px');
    expect(getComputedStyle(slotContent).height).toBe('0px');
    expect(slotContent.childElementCount).toBe(0);
  });

  it('consults the rate-app service after the frame is drawn', async () => {
    renderFrame({});
    // The call comes after the drawing, not during `renderFrame`, so it has to be waited for.
    await waitFor(() => expect(RateApp.instance.consult).toHaveBeenCalled());
  });
});

/**
 * Search reads only the model of such a page, so its screen can stay empty.
 */
class TaggedPage extends BaseActivity<WebViewModel> {
  buildScreen(): null {
    return null;
  }
}

const guide = webViewModel({ route: '/custompage_0000000011_aaaaaaaaaa', title: 'Guide', tags: ['Guide'] });
const travelGuide = webViewModel({
  route: '/custompage_0000000012_aaaaaaaaaa',
  title: 'Travel guide',
  tags: ['Travel', 'Guide'],
});

function renderSearchingFrame(fields: Partial<WebViewModelFields> = {}) {
  // The weaker match is listed first on purpose. Results in list order would begin with 'Travel
  // guide', so seeing 'Guide' first shows that they are ranked.
  const appModel = testAppModel([new TaggedPage(travelGuide), new TaggedPage(guide)]);
  // `fields` is spread last, so a case can replace the search type, for example with
  // `SearchType.none`.
  const model = webViewModel({ searchType: SearchType.activityTags, ...fields });
  return renderInNavigator(<BaseActivityWidget model={model} content={<p>Page content</p>} />, {
    appModel,
    routeBelow: true,
  });
}

// Found by its label, since a closed bar is out of the accessibility tree.
const searchField = () => screen.getByLabelText('Search', { selector: 'input' }) as HTMLInputElement;
/**
 * `closest` starts at the element itself and climbs, so an inert ancestor counts too.
 */
const isInert = (element: Element) => element.closest('[inert]') !== null;

async function openAndType(text: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Search' }));
  // The field is built at the bar's first opening. Until then `searchField` throws, and `waitFor`
  // retries until the field exists and has the focus, so the typing below reaches a ready field.
  await waitFor(() => expect(document.activeElement).toBe(searchField()));
  fireEvent.change(searchField(), { target: { value: text } });
}

describe('BaseActivityWidget search', () => {
  const action = (label: string) => ({
    iconButton: <button type="button">{label}</button>,
    menuItem: { label, height: 48, value: () => undefined },
  });

  // The search button comes before the model's own actions, and `SearchType.none` leaves it out.
  it.each([
    [SearchType.activityTags, ['Search', 'first', 'second']],
    [SearchType.none, ['first', 'second']],
  ])('with search type %s shows the actions %j', (searchType, expected) => {
    renderSearchingFrame({ searchType, appBarActions: [action('first'), action('second')] });
    // Buttons inside an inert part cannot be used, so they do not count as shown. Back is dropped
    // below because the route underneath adds it in both rows.
    const names = screen
      .getAllByRole('button')
      .filter((button) => !isInert(button))
      .map((button) => button.getAttribute('aria-label') ?? button.textContent);
    expect(names.filter((name) => name !== 'Back')).toEqual(expected);
  });

  it('shows the tooltip "Search" while a mouse rests on the search icon', async () => {
    renderSearchingFrame();
    const button = screen.getByRole('button', { name: 'Search' });
    fireEvent.mouseOver(button);
    expect((await screen.findByRole('tooltip')).textContent).toBe('Search');
    fireEvent.mouseLeave(button);
    // Expected to be gone at once, without a wait.
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  // The four readings are taken 1 ms before the end of the press, at its end, 1499 ms after the
  // finger lifts and at 1500 ms. A 700 ms press shows the tooltip from the second reading to the
  // third; a 100 ms tap never does.
  it.each([
    ['a long press, until a while after the finger lifts', 700, [false, true, true, false]],
    ['no tap, and not the mouse events that follow it', 100, [false, false, false, false]],
  ] as const)('shows the tooltip "Search" after %s', (_, pressMs, expected) => {
    // Set before rendering, so that timers the button starts run on the fake clock. The `finally`
    // brings the real clock back even after a failure, since later cases wait in real time.
    vi.useFakeTimers();
    try {
      renderSearchingFrame();
      const button = screen.getByRole('button', { name: 'Search' });
      const seen: boolean[] = [];
      // With no tooltip the optional chain gives undefined, which is recorded as false rather than
      // throwing.
      const tooltipShown = () => seen.push(screen.queryByRole('tooltip')?.textContent === 'Search');
      fireEvent.touchStart(button);
      act(() => vi.advanceTimersByTime(pressMs - 1));
      tooltipShown();
      act(() => vi.advanceTimersByTime(1));
      tooltipShown();
      fireEvent.touchEnd(button);
      // Browsers send mouse events after a touch. This one must neither open the tooltip after a
      // tap nor keep it open longer after a long press.
      fireEvent.mouseOver(button);
      act(() => vi.advanceTimersByTime(1499));
      tooltipShown();
      act(() => vi.advanceTimersByTime(1));
      tooltipShown();
      expect(seen).toEqual(expected);
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens the bar from an overflow entry "Search" too', async () => {
    // With `SearchType.none` the frame adds no search button of its own, so the entry listed among
    // the actions, reached through the overflow menu, is the way to open the bar.
    renderSearchingFrame({
      searchType: SearchType.none,
      appBarActions: [action('first'), action('second'), SearchButton, action('fourth')],
    });
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Search' }));
    await waitFor(() => expect(document.activeElement).toBe(searchField()));
  });

  it('shows the ranked results over the content, and a tapped result opens its activity', async () => {
    // The stub records the call and resolves at once, so tapping a result does not really change
    // the routes.
    const openActivity = vi.spyOn(NavigationController.instance, 'openActivity').mockResolvedValue();
    const { navigator } = renderSearchingFrame();
    await openAndType('guide');
    const list = await screen.findByRole('list', { name: 'Search results' });
    const rows = within(list).getAllByRole('button');
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual(['Guide', 'Travel guide']);
    // While results are shown, the content beneath stays in the document but takes no input; the
    // results themselves must remain usable.
    expect(isInert(screen.getByText('Page content'))).toBe(true);
    expect(isInert(list)).toBe(false);

    // Taps the second row, so opening the first result regardless of the row would be noticed.
    fireEvent.click(rows[1]);
    expect(openActivity).toHaveBeenCalledWith(navigator, travelGuide);
  });

  it('says "No matches found" when nothing matches', async () => {
    renderSearchingFrame();
    // This text occurs in neither page's title or tags.
    await openAndType('abc');
    expect(await screen.findByText('No matches found')).toBeTruthy();
  });

  it('hides the keyboard on a tap beside the rows, keeping the results and the open bar', async () => {
    renderSearchingFrame();
    await openAndType('guide');
    const list = await screen.findByRole('list', { name: 'Search results' });
    // The click is fired on the list's parent, so it passes through no row and opens nothing.
    fireEvent.click(list.parentElement as HTMLElement);
    expect(document.activeElement).not.toBe(searchField());
    // `toBe` requires the same element, so results that were closed and rebuilt would fail.
    expect(screen.getByRole('list', { name: 'Search results' })).toBe(list);
    expect(isInert(searchField())).toBe(false);
  });

  // Each row closes the bar in its own way; only the system back needs the navigator, so the other
  // two ignore it.
  it.each<[string, (navigator: NavigatorState) => void]>([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Close search' }))],
    ['the trailing magnifier', () => fireEvent.click(screen.getByRole('button', { name: 'Submit search' }))],
    ['the system back', (navigator) => backThrough(navigator)],
  ])('closes by %s with an empty field, the content back and the screen kept', async (_, close) => {
    const { navigator } = renderSearchingFrame();
    await openAndType('guide');
    await screen.findByRole('list', { name: 'Search results' });

    close(navigator);
    // An inert field marks the bar as closed, since the field itself stays in the document.
    await waitFor(() => expect(isInert(searchField())).toBe(true));
    expect(searchField().value).toBe('');
    expect(document.activeElement).not.toBe(searchField());
    await waitFor(() => expect(isInert(screen.getByText('Page content'))).toBe(false));
    // Even the system back has only closed the bar here, so the screen and the route below are
    // both still there.
    expect(navigator.routes).toHaveLength(2);

    // Closed, the bar no longer holds the back action back.
    backThrough(navigator);
    expect(navigator.routes).toHaveLength(1);
  });
});
