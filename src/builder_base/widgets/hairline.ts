/**
 * A line along the top or bottom edge of a box, `width` CSS pixels thick, as a style. A border thinner than one
 * CSS pixel is drawn one CSS pixel thick (about three device pixels on a phone); an inset shadow is drawn at
 * its own width, snapped to device pixels. The line takes no room of its own: the box's padding on that edge
 * keeps room for it.
 */
export function hairline(edge: 'top' | 'bottom', width: number, color: string) {
  const offset = edge === 'top' ? width : -width;
  return { boxShadow: `inset 0 ${offset}px 0 0 ${color}` };
}
