/*
 * Exercises NavigationController and InterstitialPopNavigatorObserver. The controller tests pass
 * in recorders for error reports and analytics events, plus scripted listeners that note when they
 * are asked and told, so the order of asking, telling and moving can be read from plain arrays.
 * The observer tests put a mocked controller behind a real NavigatorState and push and pop routes
 * to see which model, if any, a navigation is run for. Each test builds its own controller, so
 * listeners and records do not carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { aboutModel, dashboardModel, webViewModel } from '../../test_support/model_fixtures';
import { ecommerceProductModel } from '../../test_support/ecommerce_fixture';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { NavigatorState } from '../navigator/navigator_state';
import { PageRoute } from '../navigator/route';
import { InterstitialPopNavigatorObserver } from './interstitial_pop_navigator_observer';
import { NavigationController } from './navigation_controller';
import type { NavigationListener } from './navigation_listener';

function setUp() {
  const reports: Array<{ error: unknown; hint: Record<string, string> }> = [];
  const events: Array<[string, Record<string, string>]> = [];
  // Both callbacks push before their promises settle, so the arrays are complete once an awaited
  // navigate returns, although the controller does not wait for the log call.
  const controller = new NavigationController(
    async (error, hint) => void reports.push({ error, hint }),
    async (name, parameters) => void events.push([name, parameters]),
  );
  return { controller, reports, events };
}

/**
 * Builds a scripted listener. The answer is a fixed boolean, or a function whose promise may
 * reject to play a failing listener. Listeners given the same log array produce one shared
 * timeline.
 */
function listener(
  answer: boolean | (() => Promise<boolean>),
  log: string[],
  name: string,
): NavigationListener & {
  held: Array<() => void>;
} {
  const held: Array<() => void> = [];
  return {
    held,
    async onBeforeNavigate(_model, proceed) {
      log.push(`${name} asked`);
      // The function kept here is the controller's wrapper, not the bare move: running it later
      // logs the event, tells the listeners and only then moves.
      held.push(proceed);
      return typeof answer === 'function' ? answer() : answer;
    },
    onNavigated: () => void log.push(`${name} told`),
  };
}

describe('NavigationController.navigate', () => {
  it('with no listeners logs "v3-navigation" and moves at once', async () => {
    const { controller, events } = setUp();
    const proceed = vi.fn();
    await controller.navigate(dashboardModel(), proceed);
    expect(events).toEqual([['v3-navigation', { to: 'DashboardModel' }]]);
    expect(proceed).toHaveBeenCalledOnce();
  });

  it('asks every listener in order, then tells them all before moving', async () => {
    const { controller } = setUp();
    const log: string[] = [];
    controller.listeners.push(listener(false, log, 'first'), listener(false, log, 'second'));
    await controller.navigate(webViewModel(), () => log.push('moved'));
    expect(log).toEqual(['first asked', 'second asked', 'first told', 'second told', 'moved']);
  });

  it('waits when listeners take over, and moves as often as they run the continuation', async () => {
    const { controller, events } = setUp();
    const log: string[] = [];
    const first = listener(true, log, 'first');
    const second = listener(true, log, 'second');
    controller.listeners.push(first, second);
    const proceed = vi.fn();
    await controller.navigate(webViewModel(), proceed);
    // No "told" entry is present yet, because telling is part of the continuation that both
    // listeners are holding back.
    expect(log).toEqual(['first asked', 'second asked']);
    expect(proceed).not.toHaveBeenCalled();
    // The controller does not limit the continuation to one run. Each stored copy does the full
    // log, tell and move, so two calls give two moves and two events.
    first.held[0]();
    second.held[0]();
    expect(proceed).toHaveBeenCalledTimes(2);
    expect(events).toHaveLength(2);
  });

  // The "about" row covers the fallback: its kind has no entry in the controller's key table, so
  // the hint ends in "about_activity".
  it.each<[string, BaseActivityModel, string]>([
    ['web view', webViewModel(), 'web_view_activity'],
    ['dashboard', dashboardModel(), 'dashboard_activity'],
    ['about', aboutModel(), 'about_activity'],
    ['product', ecommerceProductModel(), 'ecommerce_product_activity'],
  ])(
    'reports a failing listener for a %s model with its package key and still moves',
    async (_, model, key) => {
      const { controller, reports } = setUp();
      // The rejection ends the asking loop at the first listener, so the second gets no question,
      // though the recovery pass still tells it of the move.
      const failure = new Error('listener broke');
      controller.listeners.push(
        listener(() => Promise.reject(failure), [], 'broken'),
        listener(false, [], 'never asked'),
      );
      const proceed = vi.fn();
      await controller.navigate(model, proceed);
      expect(reports).toEqual([{ error: failure, hint: { exception: 'Error when navigating to ' + key } }]);
      expect(proceed).toHaveBeenCalledOnce();
    },
  );

  it('still moves when a listener fails every time it is told of the move', async () => {
    const { controller, reports } = setUp();
    controller.listeners.push({
      onBeforeNavigate: async () => false,
      onNavigated: () => {
        throw new Error('told and broke');
      },
    });
    const proceed = vi.fn();
    await controller.navigate(webViewModel(), proceed);
    // The first pass throws while telling, before it reaches the move, so proceed runs in the
    // recovery pass alone and not twice.
    expect(proceed).toHaveBeenCalledOnce();
    // Two reports arrive here, one from each pass and both with the same hint; the test needs only
    // the first.
    expect(reports.length).toBeGreaterThanOrEqual(1);
    expect(reports[0].hint).toEqual({ exception: 'Error when navigating to web_view_activity' });
  });

  it('openActivity pushes the named route on the navigator it was given', async () => {
    const { controller } = setUp();
    const page = webViewModel();
    const navigator = new NavigatorState(
      new Map([
        ['/start', () => 'start'],
        [page.route, () => 'page'],
      ]),
      '/start',
    );
    await controller.openActivity(navigator, page);
    expect(navigator.topRoute.name).toBe(page.route);
  });
});

describe('InterstitialPopNavigatorObserver', () => {
  const page = webViewModel();
  const home = dashboardModel();
  function setUpObserver() {
    // The observer uses nothing of the controller but navigate, so one mocked method behind a cast
    // is enough.
    const controller = { navigate: vi.fn(async () => undefined) } as unknown as NavigationController;
    const observer = new InterstitialPopNavigatorObserver(
      controller,
      new Map<string, BaseActivityModel>([
        [page.route, page],
        [home.route, home],
      ]),
    );
    const navigator = new NavigatorState(
      new Map([
        [home.route, () => 'home'],
        [page.route, () => 'page'],
      ]),
      home.route,
      [observer],
    );
    return { controller, navigator };
  }

  it('runs a navigation for the page that was left, whose move does nothing', async () => {
    const { controller, navigator } = setUpObserver();
    void navigator.pushNamed(page.route);
    navigator.pop();
    expect(controller.navigate).toHaveBeenCalledOnce();
    const [model, proceed] = vi.mocked(controller.navigate).mock.calls[0];
    // The popped route's name is looked up in the model map, so the model is that of the page
    // left, not of the home page now on top.
    expect(model).toBe(page);
    expect(() => proceed()).not.toThrow();
  });

  it('starts no navigation for a dialog', async () => {
    const { controller, navigator } = setUpObserver();
    void navigator.pushNamed(page.route);
    navigator.pop();
    // Popping the page has already caused one navigation and left its name remembered. The count
    // is cleared so that the dialog is judged alone; with a model and a previous route both
    // available, only the page-route check holds the navigation back.
    vi.mocked(controller.navigate).mockClear();
    const { DialogRoute } = await import('../navigator/route');
    void navigator.push(new DialogRoute(() => 'dialog'));
    navigator.pop();
    expect(controller.navigate).not.toHaveBeenCalled();
  });

  it('an unnamed page uses the name of the last named pop, and none before any', () => {
    const { controller, navigator } = setUpObserver();
    void navigator.push(new PageRoute(() => 'sub-page'));
    navigator.pop();
    // With no name remembered yet there is no model to look up, so the pop passes without a
    // navigation.
    expect(controller.navigate).not.toHaveBeenCalled();
    void navigator.pushNamed(page.route);
    navigator.pop();
    void navigator.push(new PageRoute(() => 'sub-page'));
    navigator.pop();
    // The first entry comes from the named pop, the second from the unnamed sub-page that reused
    // the remembered name.
    expect(vi.mocked(controller.navigate).mock.calls.map(([m]) => m)).toEqual([page, page]);
  });
});
