import { Linking } from 'react-native';

/** The link the system started the app with, if any. */
export function startLink(): Promise<string | null> {
  return Linking.getInitialURL();
}
