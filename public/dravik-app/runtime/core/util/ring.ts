// Room for a round chart whose names sit beside it, left and right.

// Radius as a share of the half box (so that it follows the box when it is resized): `most`, less
// where the widest name and a gap of `gap` px would not fit beside the ring; never below `least`.
export function ringPercent(size: { width: number; height: number }, widest: number, most: number, gap: number, least = 20): number {
  const half = Math.max(1, Math.min(size.width, size.height) / 2);
  return Math.round(Math.max(least, Math.min(most, ((size.width / 2 - widest - gap) / half) * 100)));
}
