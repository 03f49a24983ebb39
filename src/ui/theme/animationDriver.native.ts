/**
 * Metro picks this value for native builds, where animations can run on the native driver.
 */
export const nativeAnimationDriver = true;
