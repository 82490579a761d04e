/*
 * Hands the run's one `AppServices` down the React tree and lets components read providers from
 * it. The scope also passes the container's own query client to React Query, so hooks and code
 * holding the container share one cache.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import type { AppServices } from './app_services';
import type { Provider } from './provider';

/**
 * Null means there is no scope above, which `useServices` turns into an error.
 */
const ServicesContext = createContext<AppServices | null>(null);

export function ServicesScope({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return (
    <ServicesContext.Provider value={services}>
      <QueryClientProvider client={services.queryClient}>{children}</QueryClientProvider>
    </ServicesContext.Provider>
  );
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() outside <ServicesScope>');
  return services;
}

/** Reads a plain provider (repositories, stores, the run-wide values). */
export function useProvider<T>(p: Provider<T>): T {
  return useServices().read(p);
}
