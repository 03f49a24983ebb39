// The page starts the scripts the on-demand parts share alongside the app's own. A shared
// script whose fetch failed marks its tag (the web build adds the mark); a part that ran
// without it would fail for good, so the part fetches the marked scripts again first.

export const FAILED_START_SCRIPT = 'data-load-failed';

function fetchAgain(tag: HTMLScriptElement): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = tag.src;
    script.onload = () => {
      tag.removeAttribute(FAILED_START_SCRIPT);
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`the start script ${tag.src} could not be fetched`));
    };
    document.head.appendChild(script);
  });
}

/**
 * Runs the load once every start script that failed has been fetched again; at once when none
 * failed. Rejects while one still fails, without running the load.
 */
export function afterFailedStartScripts<T>(load: () => Promise<T>): Promise<T> {
  const failed =
    typeof document === 'undefined'
      ? []
      : [...document.querySelectorAll<HTMLScriptElement>(`script[${FAILED_START_SCRIPT}]`)];
  if (failed.length === 0) return load();
  return Promise.all(failed.map(fetchAgain)).then(load);
}
