import { AccessibilityInfo } from 'react-native';

import { velmoraReduceMotion } from '../hosts/reduceMotion';
import { isAccessibleNavigationEnabled } from '../motion/accessibleNavigation';

export interface LaunchMotionSource {
  isReduceMotionEnabled(): Promise<boolean>;
  /** Android: TalkBack's touch exploration; the web reports it as off. */
  isScreenReaderEnabled(): Promise<boolean>;
}

const platformSource: LaunchMotionSource = {
  isReduceMotionEnabled: () => AccessibilityInfo.isReduceMotionEnabled(),
  isScreenReaderEnabled: isAccessibleNavigationEnabled,
};

/**
 * Whether the launch screen skips its intro: when the platform asks to disable animations or
 * accessible navigation is on. Asked once, so the answer is the platform's and not the shared
 * setting's "off" from before the platform replied; a setting that cannot be read counts as off.
 */
export async function launchReducedMotion(
  source: LaunchMotionSource = platformSource,
): Promise<boolean> {
  const [reduceMotion, accessibleNavigation] = await Promise.all([
    source.isReduceMotionEnabled().catch(() => false),
    source.isScreenReaderEnabled().catch(() => false),
  ]);
  return reduceMotion || accessibleNavigation || velmoraReduceMotion();
}
