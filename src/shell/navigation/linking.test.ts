/*
 * Checks the deep-link configuration in both directions, using the navigation library's own parser
 * and writer. Paths are parsed into nested states, which `open` walks down to the leaf, and those
 * states are written back to the same address. The last test goes through the wrapped writer that
 * `buildLinking` returns, which drops parameters an address cannot carry.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { buildLinking } from './linking';

const linking = buildLinking({ clinicSiteUrl: 'https://site.test', clinicSiteWildcardUrl: 'https://*.site.test' });
const { config } = linking;

type Leafy = { routes: { name: string; params?: object; state?: unknown }[]; index?: number };

/** The route names a path opens, outermost first, and the leaf's parameters. */
function open(path: string): { names: string[]; params: object | undefined } {
  const names: string[] = [];
  let params: object | undefined;
  let state = getStateFromPath(path, config) as Leafy | undefined;
  while (state) {
    // Without an index the last route is the open one. A stack with an initial route puts it
    // underneath: "payments" gives HomeScreen, then PaymentScreen, and only the latter is listed.
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    params = route.params;
    state = route.state as Leafy | undefined;
  }
  return { names, params };
}

test.each([
  ['user', ['Root', 'ProfileStack', 'Profile']],
  ['user/review', ['Root', 'ProfileStack', 'ReviewScreen']],
  ['payments', ['Root', 'HomeStack', 'PaymentScreen']],
  ['follow-ups', ['Root', 'HomeStack', 'ReAppointmentScreen']],
  ['notifications', ['Root', 'NotificationStack', 'NotificationScreen']],
  ['booking', ['Root', 'BookingStack', 'BookingScreen']],
])('"%s" opens %j', (path, expected) => {
  expect(open(path).names).toEqual(expected);
});

// The configuration has no parsers, so values arrive as text: `from=570` becomes '570', not a
// number. The `s%201` case checks that a space is decoded on the way in and encoded again on the
// way out.
test.each([
  ['news/42', 'NewsDetailScreen', { id: '42' }],
  ['booking/doctor?service=s1', 'DoctorScreen', { service: 's1' }],
  [
    'booking/time?service=s1&doctor=p1&day=2027-01-02&slot=a&from=570',
    'TimeScreen',
    { service: 's1', doctor: 'p1', day: '2027-01-02', slot: 'a', from: '570' },
  ],
  [
    'booking/confirm?service=s%201&doctor=p1&day=2027-01-02&slot=a&from=570',
    'ConfirmScreen',
    { service: 's 1', doctor: 'p1', day: '2027-01-02', slot: 'a', from: '570' },
  ],
  ['booking/done?id=b-7', 'SuccessScreen', { id: 'b-7' }],
])('"%s" opens %s with its ids', (path, screen, params) => {
  const opened = open(path);
  expect(opened.names.at(-1)).toBe(screen);
  expect(opened.params).toEqual(params);
  // And the state it opens is written back as the same address.
  expect(getPathFromState(getStateFromPath(path, config)!, config)).toBe(`/${path}`);
});

test('an address never carries an object or a function, only the plain parameters beside them', () => {
  const state = {
    routes: [
      {
        name: 'OtpScreen',
        params: {
          confirm: { verificationId: 'v', confirm: () => undefined },
          phone: '0912345678',
          isRegister: true,
          retry: () => 1,
        },
      },
    ],
  };
  // Calls the writer on `linking`, not the imported one, because the filtering happens in that
  // wrapper. `OtpScreen` has no configured path, so its name serves as the path and the kept
  // parameters form the query.
  const path = linking.getPathFromState!(state as never, config);
  expect(path).not.toContain('object');
  expect(path).toContain('phone=0912345678');
  expect(path).toContain('isRegister=true');
  expect(path).not.toContain('confirm');
});
