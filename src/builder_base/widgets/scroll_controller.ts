/** Keeps the scroll offset of a scrolling list that outlives its view (the shared drawer, the about page). */
export class ScrollController {
  offset = 0;
}
