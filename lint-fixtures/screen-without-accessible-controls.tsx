// lint-as: src/features/cart/ui/lint-fixture.tsx
// expect: jsx-a11y/click-events-have-key-events
// expect: jsx-a11y/no-static-element-interactions
// expect: jsx-a11y/alt-text
export function Row({ onOpen }: { onOpen: () => void }) {
  return (
    <div onClick={onOpen}>
      <img src="/media/lamb.png" />
    </div>
  );
}
