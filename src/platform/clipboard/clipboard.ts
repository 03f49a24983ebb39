import { setStringAsync } from 'expo-clipboard';

/**
 * Puts text on the system clipboard (the browser's on the web). Never throws: false when the
 * platform refused it (no permission, no focus, no clipboard).
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await setStringAsync(text);
  } catch {
    return false;
  }
}
