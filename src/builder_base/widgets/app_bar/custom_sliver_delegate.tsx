import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { AppTextTheme } from '../../helpers/app_theme_extras';
import { valueEquals } from '../../state/value_equality';
import type { ScrollRange } from '../scroll_linked';
import { CoveredBySearchBar } from './covered_by_search_bar';
import { defaultAppBarElevation, MaterialAppBar, toolbarHeight } from './material_app_bar';
import { searchBarRowSx, SearchBarWidget } from './search_bar_widget';

export interface CustomSliverDelegateFields {
  /** The action buttons, already laid out. */
  readonly actions: ReactNode;
  readonly implyLeading: boolean;
  /** Elevation when raised; undefined: the default. */
  readonly elevation: number | undefined;
  /** Raise the bar even when nothing overlaps it. */
  readonly forceElevated: boolean;
  readonly backdrop: ReactNode;
  readonly title: ReactNode;
  readonly textTheme: AppTextTheme;
  /** Handed to the search bar. */
  readonly onQueryChanged: (query: string) => void;
  /** The status bar's height, logical pixels. */
  readonly topInset: number;
  /** Height below the status bar when expanded. */
  readonly expandedHeight: number;
  /** The app bar that owns the delegate; a new owner means a new delegate. */
  readonly tickerSource: object;
}

/** Lays out the dashboard's header: the app bar between its collapsed and expanded extents. */
export class CustomSliverDelegate implements CustomSliverDelegateFields {
  readonly actions: ReactNode;
  readonly implyLeading: boolean;
  readonly elevation: number | undefined;
  readonly forceElevated: boolean;
  readonly backdrop: ReactNode;
  readonly title: ReactNode;
  readonly textTheme: AppTextTheme;
  readonly onQueryChanged: (query: string) => void;
  readonly topInset: number;
  readonly collapsedHeight: number;
  readonly expandedHeight: number;
  readonly tickerSource: object;

  constructor(fields: CustomSliverDelegateFields) {
    this.actions = fields.actions;
    this.implyLeading = fields.implyLeading;
    this.elevation = fields.elevation;
    this.forceElevated = fields.forceElevated;
    this.backdrop = fields.backdrop;
    this.title = fields.title;
    this.textTheme = fields.textTheme;
    this.onQueryChanged = fields.onQueryChanged;
    this.topInset = fields.topInset;
    this.collapsedHeight = toolbarHeight + fields.topInset;
    this.expandedHeight = fields.expandedHeight;
    this.tickerSource = fields.tickerSource;
  }

  get minExtent(): number {
    return this.collapsedHeight;
  }

  get maxExtent(): number {
    return Math.max(this.collapsedHeight, this.topInset + this.expandedHeight);
  }

  /**
   * Where the toolbar fades as the header shrinks by the scroll offset: opaque up to `start`, transparent from
   * `end`, over the toolbar's own height.
   */
  toolbarFadeRange(): ScrollRange {
    const extra = Math.max(0, this.collapsedHeight - this.topInset - toolbarHeight);
    const start = this.maxExtent - this.topInset - extra - toolbarHeight;
    return { start, end: start + toolbarHeight };
  }

  /**
   * Where the header scrolls away with the content: it keeps its largest extent (in this app also its
   * smallest) and moves up with the content until it is gone.
   */
  scrollAwayRange(): ScrollRange {
    return { start: 0, end: this.maxExtent };
  }

  elevationInUse(overlapsContent: boolean): number {
    return this.forceElevated || overlapsContent ? (this.elevation ?? defaultAppBarElevation) : 0;
  }

  /**
   * The header's content, following the scroll view of `scrollTimeline` (undefined: none, at rest): a stack of
   * the app bar, whose toolbar fades as the header scrolls away, and over its toolbar row the search bar.
   */
  build(scrollTimeline: string | undefined, overlapsContent: boolean): ReactNode {
    return (
      <Box sx={{ position: 'relative', height: this.maxExtent }}>
        <CoveredBySearchBar>
          <MaterialAppBar
            title={this.title}
            implyLeading={this.implyLeading}
            actions={this.actions}
            backdrop={this.backdrop}
            elevation={this.elevationInUse(overlapsContent)}
            toolbarFade={
              scrollTimeline === undefined
                ? undefined
                : { timeline: scrollTimeline, range: this.toolbarFadeRange() }
            }
          />
        </CoveredBySearchBar>
        <Box sx={{ ...searchBarRowSx, top: this.topInset }}>
          <SearchBarWidget onQueryChanged={this.onQueryChanged} height={toolbarHeight} />
        </Box>
      </Box>
    );
  }

  /** Whether a header built from `old` must be built again; the query callback alone never asks for it. */
  shouldRebuild(old: CustomSliverDelegate): boolean {
    return (
      this.implyLeading !== old.implyLeading ||
      !valueEquals(this.title, old.title) ||
      this.actions !== old.actions ||
      this.backdrop !== old.backdrop ||
      !valueEquals(this.elevation, old.elevation) ||
      !valueEquals(this.textTheme, old.textTheme) ||
      this.expandedHeight !== old.expandedHeight ||
      this.topInset !== old.topInset ||
      this.tickerSource !== old.tickerSource ||
      this.forceElevated !== old.forceElevated
    );
  }
}
