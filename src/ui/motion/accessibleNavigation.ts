// Browsers do not tell a page whether a screen reader runs (react-native-web always answers yes),
// so on the web accessible navigation never stands in for reduced motion.
export function isAccessibleNavigationEnabled(): Promise<boolean> {
  return Promise.resolve(false);
}
