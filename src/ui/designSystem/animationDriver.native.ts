export const useNativeAnimationDriver = true;
