/** "精选单品": the selected goods materials. */
export function SelectedItemsView() {
  return <div className="selected-items-tab" />;
}
