import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Android has no wheel; pinching zooms. */
export function useWheelZoom(_ref: RefObject<View | null>, _onWheel: (deltaY: number) => void) {}
