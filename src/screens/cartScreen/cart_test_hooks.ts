import { ProductType } from '../../models/product_model';
import { CartProvider } from '../../providers/cart_provider';
import { Repository } from '../../repository/repository';
import { hookContext, registerTestHooks } from '../../utils/test_hooks';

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
