import { textsFor } from '../../localization/i18n';
import { ProductType } from '../../models/product_model';
import { CartProvider } from '../../providers/cart_provider';
import type { ProviderRegistry } from '../../providers/registry';
import { UserProvider } from '../../providers/user_provider';
import { Repository } from '../../repository/repository';
import type { AppContext } from '../../utils/app_context';
import { reactNavigator } from '../../utils/navigator';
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

// The browser tests fill the cart the way the add-to-cart control does: the
// record loaded from the shop, then one line of it.
registerTestHooks({
  addToCart: async (type: string, id: number) => {
    const context = hookContext();
    const result =
      type === ProductType.products
        ? await Repository.getProductDetails(context, id)
        : await Repository.showOffer(context, id, type);
    if (!result.success || !result.data) throw new Error(`no ${type} ${id}: ${result.message}`);
    await context.registry.get(CartProvider).addProductToCart(result.data);
  },
  cartLines: () =>
    hookContext()
      .registry.get(CartProvider)
      .cartProducts.map((line) => ({
        type: line.type,
        id: line.id,
        itemId: line.itemId,
        takenQuantity: line.takenQuantity,
        maxQuantity: line.maxQuantity,
      })),
});
