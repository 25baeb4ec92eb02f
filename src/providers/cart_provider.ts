import { ProductModel } from '../models/product_model';
import {
  cartLineKey,
  cartLineProblem,
  type CartLineRef,
  cartRepository,
  fitsOneMoreUnit,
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
 * The cart in memory: the lines of the local document, found by their key, the
 * total and the number of lines. Every change goes to the document first (lines
 * and stock reservations, in one pass), then to memory, then listeners are told
 * once. An add costs about as much with 3,000 lines as with 100 (bench/cart_fill.mjs):
 * lines are found through `lineKeys` and the total grows by the added line.
 *
 * Operations run one at a time in the order they were called, and each one
 * decides from the state the previous ones left: two quick taps on "plus" give
 * two units (or stop at the stock), never a line that the ledger does not cover.
 * When another browser tab writes the stored cart, the lines are loaded again.
 */
export class CartProvider extends ChangeNotifier {
  /**
   * The cart lines, in cart order; each line's `takenQuantity` is its quantity.
   * An add appends to this list in place; a load, a removal or emptying the
   * cart puts a new list here.
   */
  cartProducts: ProductModel[] = [];
  /** Sum of quantity times price over the lines, rounded to two decimals. */
  cartAmount = 0.0;
  /** The number of lines (not of units). */
  cartCount = 0;

  private readonly queue = new SerialQueue();
  /** The lines of each `cartLineKey`, in cart order. */
  private lineKeys = new Map<string, ProductModel[]>();
  /** The sum behind `cartAmount`, before rounding. */
  private total = 0.0;
  /** The units the stock ledger reserves per stock item id, as of the last change. */
  private reserved = new Map<string | undefined, number>();
  private readonly stopWatching: () => void;

  constructor() {
    super();
    this.stopWatching = cartRepository.onChangedElsewhere(() => {
      this.getCartProducts().catch((error) =>
        console.log('ERROR: loading the cart another tab changed failed ', error),
      );
    });
  }

  override dispose(): void {
    this.stopWatching();
    super.dispose();
  }

  /** `cartLineKey(type, id)` of each line, in cart order. */
  get cartProductIds(): string[] {
    return this.cartProducts.map(keyOf);
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    return this.queue.run(operation);
  }

  private linesOf(product: CartLineRef): ProductModel[] | undefined {
    return this.lineKeys.get(cartLineKey(product.type, product.id));
  }

  private firstLine(product: CartLineRef): ProductModel | undefined {
    return this.linesOf(product)?.[0];
  }

  /** Whether `product` (by kind and id) has a line in the cart. */
  isInCart(product: CartLineRef): boolean {
    return this.lineKeys.has(cartLineKey(product.type, product.id));
  }

  /**
   * Whether `product` could go into the cart as a new line now: it has what a
   * line needs and one unit of it fits the stock that the cart has not
   * reserved yet. Answered from memory, so every add-to-cart control can ask
   * on every change of the cart.
   */
  canAdd(product: ProductModel): boolean {
    if (cartLineProblem(product)) return false;
    return fitsOneMoreUnit(product, (id) => this.reserved.get(id) ?? 0);
  }

  /** Loads the lines from the local document. */
  getCartProducts(): Promise<void> {
    return this.serial(async () => {
      const lines = await cartRepository.getCartItemsFromLocal();
      const keys = new Map<string, ProductModel[]>();
      for (const line of lines) {
        const key = keyOf(line);
        const same = keys.get(key);
        if (same) same.push(line);
        else keys.set(key, [line]);
      }
      this.reserved = await cartRepository.reservedUnits();
      this.cartProducts = lines;
      this.lineKeys = keys;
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
      const { outcome, reserved } = await cartRepository.addLine(line);
      this.takeReserved(reserved);
      if (outcome === 'unavailable') {
        this.notifyListeners();
        return 'unavailable';
      }
      if (outcome === 'notReady') throw new Error('The cart cannot be saved on this phone');
      const key = keyOf(line);
      this.cartProducts.push(line);
      this.lineKeys.set(key, [line]);
      this.total += quantityOf(line) * priceOf(line);
      this.showTotal();
      return 'added';
    });
  }

  private takeReserved(counts: Map<string | undefined, number>): void {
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
      const { changed, reserved } = await cartRepository.raiseLine(product, quantity);
      if (!changed) return this._calculateCartAmount();
      this.takeReserved(reserved);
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
      const { reserved } = await cartRepository.lowerLine(product, quantity);
      this.takeReserved(reserved);
      this.changeQuantity(product, -1);
      this._calculateCartAmount();
    });
  }

  /** Removes `product`'s line and gives back every unit it had reserved. */
  deleteProductFromCart(product: ProductModel): Promise<void> {
    return this.serial(async () => {
      // The store removes the last line of this kind and id; memory follows it.
      const same = this.linesOf(product);
      if (!same) return this._calculateCartAmount();
      const last = same[same.length - 1];
      const units = Math.max(1, quantityOf(last));
      const { reserved } = await cartRepository.removeLine(product, units);
      this.takeReserved(reserved);
      this.cartProducts = this.cartProducts.filter((line) => line !== last);
      if (same.length === 1) this.lineKeys.delete(keyOf(last));
      else same.pop();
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
      this.lineKeys = new Map();
      this.reserved = new Map();
      this._calculateCartAmount();
    });
  }

  private changeQuantity(product: CartLineRef, by: number): void {
    for (const line of this.linesOf(product) ?? []) line.takenQuantity = quantityOf(line) + by;
  }

  /** Sums the lines afresh. */
  private _calculateCartAmount(): void {
    let total = 0.0;
    for (const line of this.cartProducts) total += quantityOf(line) * priceOf(line);
    this.total = total;
    this.showTotal();
  }

  private showTotal(): void {
    this.cartAmount = Number(this.total.toFixed(2));
    this.cartCount = this.cartProducts.length;
    console.log('TOTAL CART PRICE IS ' + this.cartAmount);
    this.notifyListeners();
  }
}
