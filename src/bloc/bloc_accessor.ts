import { type ProviderB, useProviderB } from './provider';

/**
 * How code reaches one bloc of the application context: `of(context)` outside the component
 * tree, `useBloc(accessor)` in a component. The bloc is made on first use and shared for the
 * whole run; a test puts its own in place under `key` first (`testContext({}, { [key]: fake })`).
 */
export interface BlocAccessor<B> {
  readonly key: string;
  of(providerB: ProviderB): B;
}

/** The accessor of the bloc kept under `key`, made by `make` on first use. */
export function blocAccessor<B>(key: string, make: (providerB: ProviderB) => B): BlocAccessor<B> {
  return { key, of: (providerB) => providerB.lazy(key, () => make(providerB)) };
}

/** The bloc of the application context above this component. */
export function useBloc<B>(accessor: BlocAccessor<B>): B {
  return accessor.of(useProviderB());
}
