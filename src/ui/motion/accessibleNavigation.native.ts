import { AccessibilityInfo } from 'react-native';

// Android: TalkBack's touch exploration.
export function isAccessibleNavigationEnabled(): Promise<boolean> {
  return AccessibilityInfo.isScreenReaderEnabled();
}
