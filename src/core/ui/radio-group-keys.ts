/**
 * The entry an arrow key moves to from the focused entry of a radio group of
 * `count` entries, as the browser's own radio buttons move: down and towards the
 * reading end go to the next entry, up and towards the reading start to the
 * previous one, wrapping round at both ends. Right is the reading end only left
 * to right. Any other key gives undefined: the key is not the group's.
 */
export function radioKeyTarget(key: string, focused: number, count: number, rtl: boolean): number | undefined {
  if (count <= 0 || focused < 0 || focused >= count) return undefined;
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
  if (key === 'ArrowDown' || key === forward) return (focused + 1) % count;
  if (key === 'ArrowUp' || key === backward) return (focused - 1 + count) % count;
  return undefined;
}

/** The entry of a radio group that Tab stops on: the chosen one, else the first. */
export function radioTabStop(selected: number, count: number): number {
  return selected >= 0 && selected < count ? selected : 0;
}
