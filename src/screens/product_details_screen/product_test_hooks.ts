import { textsFor } from '../../localization/i18n';
import type { ProviderRegistry } from '../../providers/registry';
import { UserProvider } from '../../providers/user_provider';
import type { AppContext } from '../../utils/app_context';
import { reactNavigator } from '../../utils/navigator';
import { pushNamedRoute } from '../../utils/navigators';
import { registerTestHooks } from '../../utils/test_hooks';

function hookContext(): AppContext {
  const hooks = (globalThis as Record<string, unknown>).__vessaTest as {
    registry: ProviderRegistry;
  };
  return {
    registry: hooks.registry,
    navigator: reactNavigator,
    get texts() {
      return textsFor(hooks.registry.get(UserProvider).languageCode);
    },
    showSnackBar: () => undefined,
  };
}

// The browser tests open a named route with its argument, as the product
// lists, the banners and the cart rows do.
registerTestHooks({
  pushNamedRouteWith: (name: string, argument: unknown) =>
    pushNamedRoute(hookContext(), name, { arguments: argument }),
});
