// A provider names one run-wide value and how to build it from the container. The container
// (`AppServices`) builds each provider once, on first read, and keeps it for the whole run;
// tests and start-up replace a provider's value with an override.
import type { AppServices } from './app_services';

export interface Provider<T> {
  readonly name: string;
  readonly build: (services: AppServices) => T;
}

export function provider<T>(name: string, build: (services: AppServices) => T): Provider<T> {
  return { name, build };
}

/** A value standing in for a provider's own build (start-up's overrides, test fakes). */
export interface ProviderOverride<T = unknown> {
  readonly provider: Provider<T>;
  readonly value: T;
}

export function overrideWith<T>(p: Provider<T>, value: T): ProviderOverride {
  return { provider: p as Provider<unknown>, value };
}
