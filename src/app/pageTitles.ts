import { DRAWER_ROUTES, HOME_TABS, ROOT_ROUTES, type PageTitle } from './routes';

// The tab title of every route name of the tree, read from the route table. A name that stands
// twice (a root route and a nested one) has the same title in both places.
const TITLES = new Map<string, PageTitle>();
for (const table of [ROOT_ROUTES, DRAWER_ROUTES, HOME_TABS]) {
  for (const [name, entry] of Object.entries(table)) {
    if (entry.title) TITLES.set(name, entry.title);
    for (const [nested, screen] of Object.entries(entry.screens ?? {})) {
      if (screen.title) TITLES.set(nested, screen.title);
    }
  }
}

/**
 * The browser tab's text: the open screen's title, then the app's name. The table's title comes
 * first, so a navigator's fixed header title never names the tab; a route the table leaves out
 * shows its own title.
 */
export function pageTitle(options?: { title?: string }, route?: { name: string }): string {
  const own = options ?? {};
  const fromTable = route ? TITLES.get(route.name) : undefined;
  const title = fromTable ? fromTable(own) : own.title;
  return title ? `${title} · Movanta` : 'Movanta';
}
