import { createContext, useContext, type ReactNode } from 'react';

/**
 * How the page that shows an app bar goes back: the navigator gives it to each page it stacks
 * (absent on a first page, where the app bar shows no back button).
 */
const BackActionContext = createContext<(() => void) | null>(null);

export function BackActionProvider({ onBack, children }: { onBack: (() => void) | null; children: ReactNode }) {
  return <BackActionContext.Provider value={onBack}>{children}</BackActionContext.Provider>;
}

export function useBackAction(): (() => void) | null {
  return useContext(BackActionContext);
}
