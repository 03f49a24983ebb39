// How a tappable surface tells that it is the selected one: TalkBack reads the selected state.
export function selectedStateProps(selected: boolean): {
  accessibilityState: { selected: boolean };
} {
  return { accessibilityState: { selected } };
}
