export function KitSheetDemo() {
  return <div>(bottom sheet: pending)</div>;
}
