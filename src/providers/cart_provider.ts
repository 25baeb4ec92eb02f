import { ProductModel } from '../models/product_model';
import {
  cartLineKey,
  cartLineProblem,
  type CartLineRef,
  cartRepository,
  isSameLine,
} from '../repository/cart_repository';
import { SerialQueue } from '../utils/serial_queue';
import { ChangeNotifier } from './change_notifier';

/** The last price text read of each line, and its value. */
const prices = new WeakMap<ProductModel, { text: string | undefined; value: number }>();

/** The price text of a line as a number; an unreadable price is an error. */
function priceOf(line: ProductModel): number {
  const text = line.price;
  const known = prices.get(line);
  if (known && known.text === text) return known.value;
  const value = text === undefined || text.trim() === '' ? NaN : Number(text);
  if (!Number.isFinite(value)) throw new Error(`The cart line ${line.id} has no readable price`);
  prices.set(line, { text, value });
  return value;
}

function quantityOf(line: ProductModel): number {
  if (line.takenQuantity === undefined || line.takenQuantity === null) {
    throw new Error(`The cart line ${line.id} has no quantity`);
  }
  return line.takenQuantity;
}

function keyOf(line: ProductModel): string {
  if (line.id === undefined || line.id === null) throw new Error('A cart line has no id');
  return cartLineKey(line.type, line.id);
}

/** A refused product names a bundle as an offer ("wholesale") with the bundle's id. */
function isRefusedLine(refused: ProductModel, line: ProductModel): boolean {
  if (refused.id !== line.id) return false;
  if (refused.type === undefined || refused.type === line.type) return true;
  return refused.type === 'wholesale' && line.type === 'bundles';
}

/**
 * What `addProductToCart` did: added the line, found it already in the cart,
 * or refused it because its stock is taken or the record lacks what a line needs.
 */
export type AddToCartOutcome = 'added' | 'inCart' | 'unavailable' | 'incomplete';

/**
 * The cart in memory: the lines of the local document, their keys, the total
 * and the number of lines. Every change goes to the document first (lines and
 * stock reservations), then to memory, then listeners are told once.
 *
 * Operations run one at a time in the order they were called, and each one
 * decides from the state the previous ones left: two quick taps on "plus" give
 * two units (or stop at the stock), never a line that the ledger does not cover.
 */
export class CartProvider extends ChangeNotifier {
  /** The cart lines, in cart order; each line's `takenQuantity` is its quantity. */
  cartProducts: ProductModel[] = [];
  /** `cartLineKey(type, id)` of each line, in the same order. */
  cartProductIds: string[] = [];
  /** Sum of quantity times price over the lines, rounded to two decimals. */
  cartAmount = 0.0;
  /** The number of lines (not of units). */
  cartCount = 0;

  private readonly queue = new SerialQueue();
  /** The units the stock ledger reserves per stock item id, as of the last change. */
  private reserved = new Map<string | undefined, number>();

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    return this.queue.run(operation);
  }

  private firstLine(product: CartLineRef): ProductModel | undefined {
    return this.cartProducts.find((line) => isSameLine(line, product));
  }

  /** Whether `product` (by kind and id) has a line in the cart. */
  isInCart(product: CartLineRef): boolean {
    return this.cartProductIds.includes(cartLineKey(product.type, product.id));
  }

  /**
   * Whether `product` could go into the cart as a new line now: it has what a
   * line needs and one unit of it fits the stock that the cart has not
   * reserved yet. Answered from memory, so every add-to-cart control can ask
   * on every change of the cart.
   */
  canAdd(product: ProductModel): boolean {
    if (cartLineProblem(product)) return false;
    const wanted = new Map<string | undefined, { units: number; stock: number }>();
    for (const item of product.productItems!) {
      const seen = wanted.get(item.id);
      wanted.set(item.id, {
        units: (seen?.units ?? 0) + item.offerBundleQuantity!,
        stock: Math.min(seen?.stock ?? Infinity, item.maxQuantity!),
      });
    }
    for (const [id, { units, stock }] of wanted) {
      if ((this.reserved.get(id) ?? 0) + units > stock) return false;
    }
    return true;
  }

  /** Loads the lines from the local document. */
  getCartProducts(): Promise<void> {
    return this.serial(async () => {
      const lines = await cartRepository.getCartItemsFromLocal();
      const keys = lines.map(keyOf);
      this.reserved = await cartRepository.reservedUnits();
      this.cartProducts = lines;
      this.cartProductIds = keys;
      this._calculateCartAmount();
    });
  }

  /**
   * Adds `product` as a new line of quantity 1 with its stock reserved, when
   * one unit of it fits the stock that the ledger has not reserved yet (asked
   * at the moment of the add: all of its stock items fit or nothing is
   * stored). A product that already has a line is not added again; one that
   * lacks what a line needs is refused.
   */
  addProductToCart(product: ProductModel): Promise<AddToCartOutcome> {
    return this.serial(async (): Promise<AddToCartOutcome> => {
      if (this.firstLine(product)) {
        this._calculateCartAmount();
        return 'inCart';
      }
      const problem = cartLineProblem(product);
      if (problem) {
        console.log(`ERROR: ${problem}; it cannot go into the cart`);
        return 'incomplete';
      }
      // The line is a record of its own: later changes to the caller's record do not reach it.
      const line = ProductModel.fromJson(product.toJson());
      if (!(await cartRepository.checkAvailability(line))) {
        await this.refreshReserved(line);
        this.notifyListeners();
        return 'unavailable';
      }
      const stored = await cartRepository.addProductToCart(line);
      if (stored.length === 0) throw new Error('The cart cannot be saved on this phone');
      await cartRepository.addProductItemsToCart(line.productItems!);
      await this.refreshReserved(line);
      const key = keyOf(line);
      this.cartProducts = [...this.cartProducts, line];
      this.cartProductIds = [...this.cartProductIds, key];
      this._calculateCartAmount();
      return 'added';
    });
  }

  /** Brings the reserved units of `product`'s stock items (or of all of them) up to date. */
  private async refreshReserved(product?: ProductModel): Promise<void> {
    if (!Array.isArray(product?.productItems)) {
      this.reserved = await cartRepository.reservedUnits();
      return;
    }
    const counts = await cartRepository.reservedUnits(product.productItems);
    for (const [id, units] of counts) this.reserved.set(id, units);
  }

  /**
   * One more unit of `product`'s line, when the line is below the product's
   * maximum and every stock item it consumes has room; otherwise nothing changes.
   */
  increaseProductCart(product: ProductModel): Promise<void> {
    return this.serial(async () => {
      const line = this.firstLine(product);
      if (!line) return this._calculateCartAmount();
      const quantity = quantityOf(line);
      if (typeof product.maxQuantity === 'number' && quantity >= product.maxQuantity) {
        return this._calculateCartAmount();
      }
      const reserved = await cartRepository.increaseCartItemsQuantity(product);
      if (!reserved) return this._calculateCartAmount();
      await cartRepository.updateCartProductsQuantity(product, quantity + 1);
      await this.refreshReserved(product);
      this.changeQuantity(product, +1);
      this._calculateCartAmount();
    });
  }

  /**
   * One unit fewer of `product`'s line. A line of quantity 1 stays: it goes only
   * by `deleteProductFromCart`.
   */
  decreaseProductCart(product: ProductModel): Promise<void> {
    return this.serial(async () => {
      const line = this.firstLine(product);
      if (!line) return this._calculateCartAmount();
      const quantity = quantityOf(line);
      if (quantity <= 1) return this._calculateCartAmount();
      await cartRepository.decreaseCartItemsQuantity(product);
      await cartRepository.updateCartProductsQuantity(product, quantity - 1);
      await this.refreshReserved(product);
      this.changeQuantity(product, -1);
      this._calculateCartAmount();
    });
  }

  /** Removes `product`'s line and gives back every unit it had reserved. */
  deleteProductFromCart(product: ProductModel): Promise<void> {
    return this.serial(async () => {
      // The store removes the last line of this kind and id; memory follows it.
      let index = -1;
      this.cartProducts.forEach((line, i) => {
        if (isSameLine(line, product)) index = i;
      });
      if (index < 0) return this._calculateCartAmount();
      const units = Math.max(1, quantityOf(this.cartProducts[index]));
      await cartRepository.deleteItemFromCart(product);
      for (let unit = 0; unit < units; unit += 1) {
        await cartRepository.decreaseCartItemsQuantity(product);
      }
      await this.refreshReserved(product);
      this.cartProducts = this.cartProducts.filter((_, i) => i !== index);
      this.cartProductIds = this.cartProductIds.filter((_, i) => i !== index);
      this._calculateCartAmount();
    });
  }

  /** Whether one more unit of `product` fits the stock of each of its items. */
  checkAvailability(product: ProductModel): Promise<boolean> {
    return this.serial(() => cartRepository.checkAvailability(product));
  }

  /** The quantity of the line of this kind and id; 0 when there is none. */
  getProductQuantity(id: number | undefined, type: string | undefined): number {
    const line = this.firstLine({ id, type });
    return line ? quantityOf(line) : 0;
  }

  /**
   * Marks the lines that the shop refused when the order was placed with the
   * quantity still available and the quantity asked for. Nothing is stored.
   */
  showProductsWithErrors(refused: ProductModel[]): void {
    for (const product of refused) {
      for (const line of this.cartProducts) {
        if (!isRefusedLine(product, line)) continue;
        line.maxQuantity = product.maxQuantity;
        line.takenQuantity = product.takenQuantity;
      }
    }
    this.notifyListeners();
  }

  /** Empties the cart: the document's lines and reservations, and memory. */
  deleteCartProducts(): Promise<void> {
    return this.serial(async () => {
      cartRepository
        .deleteCartFromLocal()
        .catch((error) => console.log('ERROR: emptying the stored cart failed ', error));
      this.cartProducts = [];
      this.cartProductIds = [];
      this.reserved = new Map();
      this._calculateCartAmount();
    });
  }

  private changeQuantity(product: CartLineRef, by: number): void {
    for (const line of this.cartProducts) {
      if (isSameLine(line, product)) line.takenQuantity = quantityOf(line) + by;
    }
  }

  private _calculateCartAmount(): void {
    let total = 0.0;
    for (const line of this.cartProducts) total += quantityOf(line) * priceOf(line);
    this.cartAmount = Number(total.toFixed(2));
    this.cartCount = this.cartProducts.length;
    console.log('TOTAL CART PRICE IS ' + this.cartAmount);
    this.notifyListeners();
  }
}
