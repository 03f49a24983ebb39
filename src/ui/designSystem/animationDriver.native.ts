/**
 * Fixed to true in the variant that native builds resolve through the `.native` suffix.
 */
export const nativeAnimationDriver = true;
