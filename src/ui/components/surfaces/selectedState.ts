// How a tappable surface tells that it is the selected one. On the web a button may not carry
// aria-selected, so the selected surface is marked as the current one.
export function selectedStateProps(selected: boolean): { 'aria-current'?: true } {
  return selected ? { 'aria-current': true } : {};
}
