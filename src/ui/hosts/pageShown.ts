import { createContext, useContext } from 'react';

/** Whether the page around a component is on screen; a kept-alive tab not shown gives false. */
export const PageShownContext = createContext(true);

export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
