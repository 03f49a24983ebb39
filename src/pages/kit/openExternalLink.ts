import { Linking } from 'react-native';

/** Opens a link in another app; a refused or failing launch counts as not opened. */
export async function openExternalLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
