// The web has no native animation driver; Animated runs in JS there.
export const USE_NATIVE_DRIVER = false;
