import { createContext, useContext } from 'react';

/** Whether the area around a screen is the one shown; false while it is drawn hidden. */
export const AreaShownContext = createContext(true);

/**
 * Whether the screen's area is shown. A screen drawn hidden that reads it is drawn again in
 * the render that shows it, so what changed meanwhile (an answer that came) shows with it,
 * rather than in a second drawing once its effects have run.
 */
export function useAreaShown(): boolean {
  return useContext(AreaShownContext);
}
