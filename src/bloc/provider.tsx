import { createContext, type ReactNode, useContext } from 'react';
import type { ProviderB } from './app_context';

export { type PackageInfo, ProviderB, type StartupValues } from './app_context';

const ProviderBContext = createContext<ProviderB | null>(null);

export function ProviderBScope({ value, children }: { value: ProviderB; children: ReactNode }) {
  return <ProviderBContext.Provider value={value}>{children}</ProviderBContext.Provider>;
}

/** The application context above this component; a screen outside it is a programming error. */
export function useProviderB(): ProviderB {
  const context = useContext(ProviderBContext);
  if (!context) throw new Error('No application context above this component');
  return context;
}
