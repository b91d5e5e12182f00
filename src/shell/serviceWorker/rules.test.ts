/*
 * Checks the service worker's two pure decisions: how a request is handled, and which address a
 * tapped notification opens. The addresses are parsed back through the app's own link table, so a
 * path that is well formed but leads to another screen fails too.
 */
import { getStateFromPath } from '@react-navigation/native';

import { handlingOf, pushOpenPath } from './rules';
import { buildLinking } from '../navigation/linking';

const ORIGIN = 'https://app.clinic.test';

describe('which requests the worker answers', () => {
  test.each([
    // The app's addresses: from the network, the shell page when offline.
    ['/', 'navigate', 'page'],
    ['/news/42', 'navigate', 'page'],
    ['/booking/time?service=s1', 'navigate', 'page'],
    ['/index.html', 'navigate', 'page'],
    // Static files named by their content, from the caches first; others from the network first.
    ['/_expo/static/js/web/index-3f2a.js', 'no-cors', 'file'],
    ['/_expo/static/js/web/later-9a.js', 'cors', 'file'],
    ['/fonts/Roboto-Regular-vietnamese.woff2', 'cors', 'fresh-file'],
    ['/fonts.css', 'no-cors', 'fresh-file'],
    ['/assets/src/assets/images/illustrations/empty.abc123.png', 'no-cors', 'file'],
    ['/icons/icon-192.png', 'no-cors', 'fresh-file'],
    ['/zxing_reader.wasm', 'cors', 'fresh-file'],
    // Never kept: the API answers (pictures and files of the backends too), the worker, the manifest.
    ['/trivane/api/Notification/list?page=1', 'cors', 'network'],
    ['/queue/files/avatar.jpg', 'no-cors', 'network'],
    ['/qel/api/patient', 'cors', 'network'],
    ['/dev/push/events', 'cors', 'network'],
    ['/dev', 'navigate', 'network'],
    ['/trivane/report.png', 'navigate', 'network'],
    ['/sw.js', 'no-cors', 'network'],
    ['/manifest.webmanifest', 'cors', 'network'],
    // A same-origin path outside the build's folders, or without a static file type.
    ['/uploads/photo.jpg', 'no-cors', 'network'],
    ['/data.json', 'cors', 'network'],
    ['/favicon.png.map', 'no-cors', 'network'],
    // An address with a file name that is not the page.
    ['/robots.txt', 'navigate', 'network'],
  ])('%s (%s): %s', (path, mode, expected) => {
    // The order of the checks matters. API paths are ruled out before the mode is looked at, so
    // `/dev` stays on the network even as a page load. The file type must end the path, so
    // `/favicon.png.map` is not taken for a picture.
    expect(handlingOf({ url: `${ORIGIN}${path}`, method: 'GET', mode }, ORIGIN)).toBe(expected);
  });

  test.each([
    ['another origin (an API host)', { url: 'https://api.clinic.test/trivane/api/x', method: 'GET', mode: 'cors' }],
    ['another origin’s script', { url: 'https://cdn.test/_expo/static/js/web/a.js', method: 'GET', mode: 'no-cors' }],
    ['a POST', { url: `${ORIGIN}/_expo/static/js/web/a.js`, method: 'POST', mode: 'cors' }],
    ['a page POST', { url: `${ORIGIN}/`, method: 'POST', mode: 'navigate' }],
    ['an unreadable address', { url: 'not an address', method: 'GET', mode: 'cors' }],
  ])('%s: left to the network', (_name, request) => {
    // Method and origin are checked before path and mode, so a POST to `/` is not a page. The
    // unreadable address makes `new URL` throw, which must end as 'network' rather than as an
    // error.
    expect(handlingOf(request, ORIGIN)).toBe('network');
  });
});

describe('the address a tapped notification opens', () => {
  const { config } = buildLinking({ clinicSiteUrl: 'https://site.test', clinicSiteWildcardUrl: 'https://*.site.test' });

  type Leafy = { routes: { name: string; params?: object; state?: unknown }[]; index?: number };
  // Walks the nested state from the root navigator to the innermost route, collecting names from
  // the outside in. `params` is overwritten at each level, so the leaf's remain: `/news/42` gives
  // Root, HomeStack, NewsDetailScreen and `{ id: '42' }`.
  const leafOf = (path: string) => {
    let state = getStateFromPath(path, config) as Leafy | undefined;
    const names: string[] = [];
    let params: object | undefined;
    while (state) {
      // A state parsed from a path may carry no `index`; the last route is then the focused one.
      const route = state.routes[state.index ?? state.routes.length - 1];
      names.push(route.name);
      params = route.params;
      state = route.state as Leafy | undefined;
    }
    return { names, params };
  };

  // The id 'a b/c' must be encoded as `a%20b%2Fc`: a bare slash would split it into two path
  // segments, and the address would no longer lead to that news item. Reading it back must restore
  // the original text.
  test.each([
    [
      { NotificationType: 'TinTuc', RefId: '42' },
      'launch',
      '/news/42',
      ['Root', 'HomeStack', 'NewsDetailScreen'],
      { id: '42' },
    ],
    [
      { NotificationType: 'TinTuc', RefId: 'a b/c' },
      'launch',
      '/news/a%20b%2Fc',
      ['Root', 'HomeStack', 'NewsDetailScreen'],
      { id: 'a b/c' },
    ],
    [
      { NotificationType: 'ThanhToan', RefId: '9' },
      'launch',
      '/payments',
      ['Root', 'HomeStack', 'PaymentScreen'],
      undefined,
    ],
    [{ NotificationType: 'LichHen' }, 'launch', '/booking', ['Root', 'BookingStack'], undefined],
    [{ NotificationType: 'LichHen' }, 'background', '/booking', ['Root', 'BookingStack'], undefined],
    [{ NotificationType: 'DanhGia' }, 'background', '/notifications', ['Root', 'NotificationStack'], undefined],
  ] as const)(
    '%j (%s) opens %s, which the link table reads back as that screen',
    (data, origin, path, names, params) => {
      const opened = pushOpenPath(data, origin);
      expect(opened).toBe(path);
      const leaf = leafOf(opened);
      // Only the listed names are compared, so a row that stops at a tab, such as `/booking`, also
      // accepts a screen nested below it.
      expect(leaf.names.slice(0, names.length)).toEqual(names);
      // Rows with undefined leave the parameters unchecked.
      if (params) expect(leaf.params).toEqual(params);
    },
  );

  test.each([
    ['an unknown type', { NotificationType: 'DanhGia' }],
    ['no type', {}],
    ['no data', undefined],
    ['a type in the wrong case', { NotificationType: 'tintuc' }],
  ])('%s from a closed app opens the home', (_name, data) => {
    // The origin decides here: 'DanhGia' opens the home from a closed app, but `/notifications`
    // from the background, as in the table above. Type names are matched with their case, so
    // 'tintuc' is unknown.
    expect(pushOpenPath(data, 'launch')).toBe('/');
  });

  test('news without an id opens the home: no address names a news item without its id', () => {
    expect(pushOpenPath({ NotificationType: 'TinTuc' }, 'launch')).toBe('/');
    // An empty id is treated like a missing one, and from the background as well: the result is
    // still the home, not `/news/` with nothing after it.
    expect(pushOpenPath({ NotificationType: 'TinTuc', RefId: '' }, 'background')).toBe('/');
  });
});
