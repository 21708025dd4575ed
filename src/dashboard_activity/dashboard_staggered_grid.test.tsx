import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AdCardErrorNotificationScope } from '../builder_base/widgets/dashboard_elements/ad_card_error_notification';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { TileSpan } from '../builder_base/widgets/dashboard_elements/tile_span';
import {
  clampedColumnSpan,
  DashboardStaggeredGrid,
  listIdentityKey,
  tileCellStyle,
} from './dashboard_staggered_grid';

/** The height a browser gives a cell of `style` in a grid `gridWidth` wide. */
function cellHeight(style: React.CSSProperties, columnCount: number, gridWidth: number): number {
  const span = Number(String(style.gridColumn).replace('span ', ''));
  const [width, height] = String(style.aspectRatio).split('/').map(Number);
  return ((span * gridWidth) / columnCount) * (height / width);
}

describe('grid maths', () => {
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
    expect(listIdentityKey([])).not.toBe(listIdentityKey(list));
  });
});

function element(name: string, tile = TileSpan.count(4, 2)): DashboardWidget {
  return { key: name, tile, build: () => <span>{name}</span> };
}

function FailingAdCard({ widget }: { widget: DashboardWidget }) {
  const notify = AdCardErrorNotificationScope.use();
  return (
    <button type="button" onClick={() => notify(widget)}>
      fail
    </button>
  );
}

function failingAdCard(): DashboardWidget {
  const widget: DashboardWidget = {
    key: 'ad',
    tile: TileSpan.count(4, 3),
    build: () => <FailingAdCard widget={widget} />,
  };
  return widget;
}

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

  it('keeps what it showed first when rebuilt with another list', () => {
    const { container, rerender } = render(
      <DashboardStaggeredGrid widgets={[element('a')]} columnCount={4} />,
    );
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
    expect((cells[1] as HTMLElement).style.aspectRatio).toBe('');
  });
});
