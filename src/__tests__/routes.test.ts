/*
 * Holds the route and page tables to the name constants: both sides match exactly, names are
 * unique, and no page takes a route's name.
 */
import { PageNames, RouteNames } from '../constants/route_names';
import { pages, routeNames, routes } from '../routes';

describe('the route table', () => {
  it('registers every named route once, and nothing else', () => {
    const names = routes.map((route) => route.name);
    // A Set drops duplicates, so equal sizes mean unique names.
    expect(new Set(names).size).toBe(names.length);
    // A copy is sorted because names[0] below needs the table's order.
    expect([...names].sort()).toEqual(Object.values(RouteNames).sort());
    expect(names).toHaveLength(30);
    expect(names[0]).toBe('/');
  });

  it('registers every page once, under a name that is no route name', () => {
    const names = pages.map((page) => page.name);
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual(Object.values(PageNames).sort());
    for (const name of names) expect(routeNames.has(name)).toBe(false);
  });
});
