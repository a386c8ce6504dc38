import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { NavigationService, type RouteArguments } from '../services/navigation_service';

/**
 * The arguments the page was opened with, fixed at its first render; undefined when it was
 * opened without any (or they were lost with a reload).
 */
export function useRouteArgs<T extends RouteArguments = RouteArguments>(): Partial<T> | undefined {
  const location = useLocation();
  const [args] = useState(
    () => NavigationService.instance.argumentsFor(location.search) as Partial<T> | undefined,
  );
  return args;
}
