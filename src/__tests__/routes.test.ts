import { PageNames, RouteNames } from '../constants/route_names';
import { pages, routeNames, routes } from '../routes';
import { EditAddressScreen } from '../screens/address/edit_address_screen';

type Named = { routeName?: string; pageName?: string };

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

  // Each screen must open under the very name its module declares: links,
  // analytics and every push by name rely on it. The edit form's page is drawn
  // by a screen of another name.
  const declared: [string, string | undefined][] = [
    ...routes.map(
      (route) => [route.name, (route.component as Named).routeName] as [string, string],
    ),
    ...pages.map(
      (page) =>
        [
          page.name,
          page.name === PageNames.editAddress
            ? EditAddressScreen.pageName
            : ((page.component as Named).pageName ?? (page.component as Named).routeName),
        ] as [string, string | undefined],
    ),
  ];
  it.each(declared)('%s opens the screen that declares that name', (name, declaredName) => {
    expect(declaredName).toBe(name);
  });
});
