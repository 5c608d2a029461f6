import { createContext, useContext, type ReactNode } from 'react';

import type { HolderContainer } from '../../usecases/holders/holder-container';

const HoldersContext = createContext<HolderContainer | null>(null);

export function HoldersProvider({
  container,
  children,
}: {
  readonly container: HolderContainer;
  readonly children: ReactNode;
}) {
  return <HoldersContext.Provider value={container}>{children}</HoldersContext.Provider>;
}

/** The container of every state holder, given by the root view. */
export function useHolders(): HolderContainer {
  const container = useContext(HoldersContext);
  if (!container) throw new Error('useHolders needs a HoldersProvider above it');
  return container;
}
