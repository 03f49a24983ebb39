import { Linking } from 'react-native';

/**
 * The address the page was opened with, read as the app's web link: its path names the place
 * whether the page was served over https or, as in local builds, plain http.
 */
export async function startLink(): Promise<string | null> {
  const address = await Linking.getInitialURL();
  return address ? address.replace(/^http:/i, 'https:') : null;
}
