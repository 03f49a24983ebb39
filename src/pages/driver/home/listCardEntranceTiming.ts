/** How a list card enters: slid up from a share of its own height while it fades in. */
export const LIST_CARD_ENTRANCE = { staggerMs: 55, durationMs: 420, offsetY: 0.12 } as const;
