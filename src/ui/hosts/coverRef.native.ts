/** Android draws each modal layer in a window of its own, which already keeps what is under it out of reach. */
export function useCoverRef(_covered: () => boolean): undefined {
  return undefined;
}
