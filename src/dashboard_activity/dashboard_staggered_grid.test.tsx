/*
 * Checks the dashboard grid at two levels. The pure functions are tested with numbers: the cell a
 * tile gets, the identity key of a list, and how many tiles the next part reveals. The component
 * is then rendered with small stub elements whose text equals their key, so that the order on
 * screen can be compared with the list. An ad card stub reports its own failure through the scope
 * that the grid provides.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AdCardErrorNotificationScope } from '../builder_base/widgets/dashboard_elements/ad_card_error_notification';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { TileSpan } from '../builder_base/widgets/dashboard_elements/tile_span';
import {
  clampedColumnSpan,
  DashboardStaggeredGrid,
  listIdentityKey,
  revealedCount,
  tileCellStyle,
} from './dashboard_staggered_grid';

/** The height a browser gives a cell of `style` in a grid `gridWidth` wide. */
function cellHeight(style: React.CSSProperties, columnCount: number, gridWidth: number): number {
  // Takes the style strings apart again: "span 2" and "2 / 5" in 2 columns at 412 wide give a
  // 412-wide cell, times 5 / 2 = 1030. The style needs an aspect ratio; without one the result is
  // NaN.
  const span = Number(String(style.gridColumn).replace('span ', ''));
  const [width, height] = String(style.aspectRatio).split('/').map(Number);
  return ((span * gridWidth) / columnCount) * (height / width);
}

describe('grid maths', () => {
  // A cell in 4 columns is 412 / 4 = 103 wide. The last row asks for 0 columns, is raised to 1 and
  // becomes 103 x 2 = 206 tall.
  it.each([
    // columnSpan, rowSpan, columnCount, span, height in a 412-wide grid
    [5, 5, 2, 2, 1030],
    [4, 2, 4, 4, 206],
    [4, 4, 4, 4, 412],
    [1, 3, 4, 1, 309],
    [2, 1, 4, 2, 103],
    [0, 2, 4, 1, 206],
  ])(
    'a %d x %d tile in %d columns spans %d and is %d tall',
    (columnSpan, rowSpan, columnCount, span, height) => {
      const tile = TileSpan.count(columnSpan, rowSpan);
      const style = tileCellStyle(tile, columnCount);
      expect(clampedColumnSpan(tile, columnCount)).toBe(span);
      expect(style.gridColumn).toBe(`span ${span}`);
      expect(cellHeight(style, columnCount, 412)).toBeCloseTo(height);
    },
  );

  it("lets a fit-to-content tile take its content's height", () => {
    const style = tileCellStyle(TileSpan.fit(4), 4);
    expect(style.gridColumn).toBe('span 4');
    expect(style.aspectRatio).toBeUndefined();
    expect(style.height).toBeUndefined();
  });

  it('gives a list the same key as long as it is the same object', () => {
    const list: DashboardWidget[] = [];
    expect(listIdentityKey(list)).toBe(listIdentityKey(list));
    // Two empty lists have equal content, yet their keys differ, because the key follows the
    // object.
    expect(listIdentityKey([])).not.toBe(listIdentityKey(list));
  });
});

describe('revealedCount', () => {
  const full = (rowSpan: number) => TileSpan.count(4, rowSpan);
  // The main dashboard's shape: a square link card, two half-height cards, a section title, then cards.
  const mainDashboard = [
    full(4),
    full(2),
    full(2),
    TileSpan.fit(4),
    ...Array.from({ length: 12 }, () => full(2)),
  ];
  // A part ends once its area reaches 2.5. For the main dashboard that is 1 + 0.5 + 0.5 + 0 + 0.5
  // = 2.5 after 5 tiles, then five more of 0.5 up to 10. The start tile alone is 2 / 2 x 5 / 2 =
  // 2.5, and a 1 x 1 tile in 2 columns is 0.25, so ten are needed. Tiles without area never reach
  // the limit, so the list's end stops the loop.
  it.each([
    ['the first screen of the main dashboard', mainDashboard, 4, 0, 5],
    ['the next screen of it', mainDashboard, 4, 5, 10],
    ['its last part, shorter than a screen', mainDashboard, 4, 15, 16],
    ['nothing once all are shown', mainDashboard, 4, 16, 16],
    ['the start screen: one tile taller than the screen', [TileSpan.count(5, 5)], 2, 0, 1],
    [
      'small tiles side by side, by their area',
      Array.from({ length: 20 }, () => TileSpan.count(1, 1)),
      2,
      0,
      10,
    ],
    ['tiles of no height, all at once', [TileSpan.fit(4), full(0), TileSpan.fit(4)], 4, 0, 3],
  ])('%s', (_, tiles, columnCount, shown, expected) => {
    expect(revealedCount(tiles, columnCount, shown)).toBe(expected);
  });
});

function element(name: string, tile = TileSpan.count(4, 2)): DashboardWidget {
  return { key: name, tile, build: () => <span>{name}</span> };
}

function FailingAdCard({ widget }: { widget: DashboardWidget }) {
  // The callback comes from the grid's provider, so this component has to be rendered inside a
  // grid.
  const notify = AdCardErrorNotificationScope.use();
  return (
    <button type="button" onClick={() => notify(widget)}>
      fail
    </button>
  );
}

function failingAdCard(): DashboardWidget {
  // `build` refers to `widget` before the constant is assigned, which works because it runs only
  // at render. The card must report this same object, since the grid finds the failed one by
  // identity.
  const widget: DashboardWidget = {
    key: 'ad',
    tile: TileSpan.count(4, 3),
    build: () => <FailingAdCard widget={widget} />,
  };
  return widget;
}

/**
 * The container's first element is the grid and its children are the cells.
 */
const names = (container: HTMLElement) =>
  [...(container.firstElementChild?.children ?? [])].map((c) => c.textContent);

describe('DashboardStaggeredGrid', () => {
  it('shows its elements in list order, each in the cell of its tile', () => {
    const { container } = render(
      <DashboardStaggeredGrid
        widgets={[element('a'), element('b', TileSpan.fit(4)), element('c')]}
        columnCount={4}
      />,
    );
    expect(names(container)).toEqual(['a', 'b', 'c']);
    const cells = container.firstElementChild?.children as HTMLCollection;
    expect((cells[0] as HTMLElement).style.aspectRatio).toBe('4 / 2');
    expect((cells[1] as HTMLElement).style.aspectRatio).toBe('');
  });

  it('shown in parts, ends up showing every element in list order', async () => {
    const widgets = Array.from({ length: 12 }, (_, i) => element(`e${i}`));
    const { container } = render(<DashboardStaggeredGrid widgets={widgets} columnCount={4} revealInParts />);
    // Each tile has area 0.5, so the count goes from 5 to 10 to 12. The later parts come from an
    // effect in a transition, hence the wait.
    await waitFor(() => expect(names(container)).toEqual(widgets.map((widget) => widget.key)));
  });

  it('keeps what it showed first when rebuilt with another list', () => {
    const { container, rerender } = render(
      <DashboardStaggeredGrid widgets={[element('a')]} columnCount={4} />,
    );
    // No `key` is given, so React keeps the component and its state, and the new list is ignored.
    rerender(<DashboardStaggeredGrid widgets={[element('x'), element('y')]} columnCount={4} />);
    expect(names(container)).toEqual(['a']);
  });

  it('drops an ad card that reports an error, with its tile', () => {
    const ad = failingAdCard();
    const { container } = render(
      <DashboardStaggeredGrid widgets={[element('a'), ad, element('c', TileSpan.fit(4))]} columnCount={4} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'fail' }));
    expect(names(container)).toEqual(['a', 'c']);
    const cells = container.firstElementChild?.children as HTMLCollection;
    // Index 1 now belongs to "c", a fit-to-content tile. Had the ad's tile stayed behind in the
    // tile list, this cell would show the ratio 4 / 3.
    expect((cells[1] as HTMLElement).style.aspectRatio).toBe('');
  });
});
