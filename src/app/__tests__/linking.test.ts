/*
 * Checks the deep-link table in both directions: from a path to the chain of routes it opens, and
 * from a navigation state back to an address. Ids are checked on the way in, and a path that fails
 * ends on the not-found route. The two directions have to agree, because in the browser a written
 * address is read again on reload; the last test feeds one function's result to the other.
 */
import {
  getPathFromNavigationState,
  getStateFromLink,
  createLinking,
  isSafeRouteId,
  linkingPrefixes,
  linkingScreens,
} from '../linking';

type Route = { name: string; params?: object; state?: { routes: Route[] } };

// The chain of route names a link opens, and the params of the innermost route.
function opened(path: string) {
  const state = getStateFromLink(path, { screens: linkingScreens });
  const names: string[] = [];
  // The last route of each level is followed, since a link puts the screen it opens at the end.
  // For "posts/42" the loop collects "car", then "car-details", and ends with { id: '42' }. An
  // undefined state gives no names and empty params.
  let route: Route | undefined = state?.routes[state.routes.length - 1] as Route | undefined;
  let params: object | undefined;
  while (route) {
    names.push(route.name);
    // Overwritten at every level, so params of outer routes are dropped and only the innermost
    // remain.
    params = route.params;
    route = route.state?.routes[route.state.routes.length - 1];
  }
  return { names, params: params ?? {} };
}

describe('deep-link table', () => {
  // Some rows depend on each other: "posts/create" must win over the id pattern that "posts/42"
  // matches, and "posts/42/extra" must not fall back to the listing. Ids taken from a path stay
  // text, hence '12' and not 12.
  it.each([
    ['', ['drawer', 'Home', 'index'], {}],
    ['auth/login', ['login'], {}],
    ['auth/register', ['register'], {}],
    ['auth/forgot-password', ['forgot-password'], {}],
    ['auth/choice-account', ['welcome'], {}],
    ['admin/dashboard', ['dashboard'], {}],
    ['admin/settings', ['settings'], {}],
    ['admin/settings/notifications', ['notification-settings'], {}],
    ['admin/notifications', ['notifications-list'], {}],
    ['admin/wallet-history', ['wallet-history'], {}],
    ['admin/bookings', ['booking-calendar'], {}],
    ['admin/availability', ['availability'], {}],
    ['admin/messages', ['chat', 'message-list'], {}],
    ['admin/messages/12', ['chat', 'chat-detail'], { conversationId: '12' }],
    ['posts', ['my-cars'], {}],
    ['posts/create', ['create-car'], {}],
    ['posts/42', ['car', 'car-details'], { id: '42' }],
    ['rents', ['rental', 'rental-detail'], {}],
    ['rents/7', ['rental', 'rental-detail'], { id: '7' }],
    ['seller/5?target=seller-infos', ['seller'], { id: '5', target: 'seller-infos' }],
    ['bestSeller', ['top-sellers'], {}],
    ['cgu', ['privacy-policy'], {}],
    ['cgv', ['terms-of-service'], {}],
    ['about', ['about'], {}],
    ['support', ['help'], {}],
    ['ad/12', ['AdWebView'], { adId: '12' }],
    ['nowhere/at/all', ['+not-found'], {}],
    ['posts/42/extra', ['+not-found'], {}],
  ])('"%s" opens %j with %j', (path, names, params) => {
    expect(opened(path)).toEqual({ names, params });
  });

  it('treats a leading slash like the bare path', () => {
    expect(opened('/posts/42')).toEqual(opened('posts/42'));
  });

  it('opens the not-found screen for ids that are not plain id text', () => {
    // The encoded characters matter: "..%2F..%2Fusers%2Fme" is one path segment until it is
    // decoded to "../../users/me", so the check has to judge the decoded id. The last entry uses
    // allowed characters only and fails by its length of 65.
    for (const path of [
      'posts/..%2F..%2Fusers%2Fme',
      'posts/42%3Fdelete%3D1',
      'rents/%3Cscript%3E',
      'seller/5%20OR%201%3D1',
      'ad/a%2Fb',
      'admin/messages/..%2F..%2Fusers',
      `posts/${'9'.repeat(65)}`,
    ]) {
      expect(opened(path).names).toEqual(['+not-found']);
    }
  });

  it('lets record ids of digits or safe id text through', () => {
    expect(opened('posts/65f1c2ab9e_x-1').params).toEqual({ id: '65f1c2ab9e_x-1' });
    // Numbers count as well as text, because screens inside the app may pass numeric ids; a whole
    // number such as 7 passes, while -1 and 1.5 below do not.
    expect(['42', 'abc-DEF_9', 7].map(isSafeRouteId)).toEqual([true, true, true]);
    expect(['', '4 2', '../x', 'é', -1, 1.5, null].map(isSafeRouteId)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('linking options', () => {
  it('has the scheme first, then the site with www, then the bare domain', () => {
    // Array equality also compares positions, so this fixes the order and not just the members.
    expect(linkingPrefixes('movanta.mg')).toEqual([
      'movanta://',
      'https://www.movanta.mg',
      'https://movanta.mg',
    ]);
  });

  it('on a phone the empty path opens the drawer; in the browser the site root is a plain start', () => {
    const native = createLinking('android', 'movanta.mg');
    const web = createLinking('web', 'movanta.mg');
    const options = { screens: linkingScreens };
    expect(native.getStateFromPath?.('', options)?.routes[0].name).toBe('drawer');
    // No state at all differs from a state for the drawer: the navigator is left to begin as it
    // does without a link. A query alone, as in the next line, doesn't change that.
    expect(web.getStateFromPath?.('/', options)).toBeUndefined();
    expect(web.getStateFromPath?.('/?utm=x', options)).toBeUndefined();
    // This also proves that the web options do have getStateFromPath; without it the optional
    // calls above would be undefined and pass for the wrong reason.
    expect(web.getStateFromPath?.('/posts/42', options)?.routes[0].name).toBe('car');
  });
});

describe('the address of a navigation state', () => {
  const options = { screens: linkingScreens };
  // Builds a drawer state whose tabs end at the focused one: index 1 keeps "index" and
  // "favorites", so the index always points at the last route listed.
  const home = (tab: string, index: number) => ({
    routes: [
      {
        name: 'drawer',
        state: {
          routes: [
            {
              name: 'Home',
              state: {
                index,
                routes: [{ name: 'index' }, { name: 'favorites' }, { name: 'profile' }].slice(
                  0,
                  index + 1,
                ),
              },
            },
          ],
        },
      },
    ],
  });

  // All three tabs share "/", since the tabs have no paths of their own. The two chat rows must
  // give the same address whether the target is still in the params (screen and params) or already
  // in a drawn nested state.
  it.each([
    ['the feed', home('index', 0), '/'],
    ['the favourites tab', home('favorites', 1), '/'],
    ['the profile tab', home('profile', 2), '/'],
    [
      'a listing',
      {
        routes: [
          { name: 'car', state: { routes: [{ name: 'car-details', params: { id: '42' } }] } },
        ],
      },
      '/posts/42',
    ],
    [
      'the settings',
      { index: 1, routes: [{ name: 'drawer' }, { name: 'settings' }] },
      '/admin/settings',
    ],
    [
      'a chat opened from a notification, before its stack has drawn',
      {
        routes: [
          {
            name: 'chat',
            params: { screen: 'chat-detail', params: { conversationId: 12 } },
          },
        ],
      },
      '/admin/messages/12',
    ],
    [
      'a chat opened from the list',
      {
        routes: [
          {
            name: 'chat',
            state: {
              index: 1,
              routes: [
                { name: 'message-list' },
                { name: 'chat-detail', params: { conversationId: 12 } },
              ],
            },
          },
        ],
      },
      '/admin/messages/12',
    ],
  ])('of %s', (_label, state, path) => {
    // The sample states carry only the fields needed here; the casts let them pass for full
    // navigation states.
    expect(getPathFromNavigationState(state as never, options as never)).toBe(path);
  });

  it('is never one that a reload would show as not found', () => {
    // The focused route sits on top of the details screen in the same stack, and no row of the
    // link table opens it. Whatever address it gets must still lead to a known screen when read
    // back.
    const state = {
      routes: [
        {
          name: 'car',
          state: {
            index: 1,
            routes: [
              { name: 'car-details', params: { id: '42' } },
              { name: 'similar-cars', params: { id: '42' } },
            ],
          },
        },
      ],
    };
    const path = getPathFromNavigationState(state as never, options as never);
    expect(opened(path.replace(/^\//, '')).names).not.toContain('+not-found');
  });
});
