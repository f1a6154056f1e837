/**
 * FlashList measures itself through native layout calls that the test renderer does not make.
 * A test hands this to `jest.mock` for FlashList's measuring module, so the list sees a window
 * and items of fixed sizes.
 */
export function fixedListLayout(window: { width: number; height: number }, itemSide: number) {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const layout = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(layout(window.width, window.height)),
    measureFirstChildLayout: jest.fn(layout(window.width, window.height)),
    measureItemLayout: jest.fn(layout(itemSide, itemSide)),
  };
}
