import { getStateFromPath } from '@react-navigation/native';

import { buildLinking } from './linking';

const { config } = buildLinking({ clinicSiteUrl: 'https://site.test', clinicSiteWildcardUrl: 'https://*.site.test' });

/** The leaf route names a path opens, outermost first. */
function routesOf(path: string): string[] {
  const names: string[] = [];
  let state = getStateFromPath(path, config) as { routes: { name: string; state?: unknown }[]; index?: number } | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

test.each([
  ['user', ['Root', 'ProfileStack', 'Profile']],
  ['user/review', ['Root', 'ProfileStack', 'ReviewScreen']],
])('"%s" opens %j', (path, expected) => {
  expect(routesOf(path)).toEqual(expected);
});
