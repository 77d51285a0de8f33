import { useRoute } from '@react-navigation/native';
import type { RouteArguments, RouteName } from './routeTypes';

// A page's route argument, apart from the route table: pages import this module, and the table
// (which loads the pages) hands it each route's rule, so no page imports the table.

/**
 * How a route's one argument is checked: a text argument left out becomes "", an optional one
 * stays absent, any other missing or mistyped argument is a programming error.
 */
export type ArgumentRule = 'none' | 'text' | 'flag' | 'int' | 'optional' | 'map' | 'object';

let rules: Readonly<Record<string, ArgumentRule>> = {};

/** The route table's rules, set once when the table loads. */
export function registerArgumentRules(next: Readonly<Record<string, ArgumentRule>>): void {
  rules = next;
}

export class RouteArgumentError extends Error {
  override name = 'RouteArgumentError';
}

/** Applies the route's argument rule to what the caller passed. */
export function checkArgument(rule: ArgumentRule, name: string, given: unknown): unknown {
  switch (rule) {
    case 'none':
      return undefined;
    case 'optional':
      return given === null ? undefined : given;
    case 'text':
      if (given === undefined || given === null) return '';
      if (typeof given !== 'string') throw new RouteArgumentError(`${name} takes a text argument`);
      return given;
    case 'flag':
      if (typeof given !== 'boolean') throw new RouteArgumentError(`${name} takes a flag argument`);
      return given;
    case 'int':
      if (typeof given !== 'number' || !Number.isInteger(given))
        throw new RouteArgumentError(`${name} takes a whole-number argument`);
      return given;
    case 'map':
    case 'object':
      if (given === null || typeof given !== 'object')
        throw new RouteArgumentError(`${name} takes an object`);
      return given;
  }
}

/** The checked argument of the current route. */
export function useRouteArgument<N extends RouteName>(): RouteArguments[N] {
  const route = useRoute();
  const rule = rules[route.name];
  const params = route.params as { argument?: unknown } | undefined;
  // A shell tab is no root route: it hands its page the argument it was declared with.
  if (!rule) return params?.argument as RouteArguments[N];
  return checkArgument(rule, route.name, params?.argument) as RouteArguments[N];
}
