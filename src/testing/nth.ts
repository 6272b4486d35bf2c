/**
 * The item at `index` (negative counts from the end), failing the test with a
 * clear message when the list is shorter: for tests that go on to use the item.
 */
export function nth<T>(items: readonly T[], index: number): T {
  const item = items.at(index);
  if (item === undefined) throw new Error(`Expected an item at ${index}, the list has ${items.length}`);
  return item;
}
