// Fills the cart line by line, as taps on "Add to cart" do, through the cart
// holder, its store and the local document (in memory, or a real file with BENCH_BACKEND=file): 100 lines (the
// baseline), 1,000 and 3,000 lines, each from an empty document. See bench/README.md.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadSources } from './cart_support.mjs';
import { median } from './lib.mjs';

const revision = process.env.BENCH_REV || undefined;
const backendKind = process.env.BENCH_BACKEND ?? 'memory';
const runs = Number(process.env.BENCH_RUNS ?? 3);
// The larger fills and the most each may cost against the 100-line fill.
const goals = { 1000: 10, 3000: 30 };
const larger = (process.env.BENCH_LINES ?? '1000,3000').split(',').map(Number);
const sizes = [100, ...larger];

/**
 * The names follow the order of the paths. One call loads them all because each call compiles into
 * a folder of its own, and modules from two calls would not share state such as the backend set
 * below.
 */
const [holderModule, documentModule, fsModule, memoryModule, itemsModule, modelModule] =
  loadSources(
    [
      'src/providers/cart_provider.ts',
      'src/data/local_document.ts',
      'src/platform/local_document.fs.ts',
      'src/platform/local_document.memory.ts',
      'src/models/product_items.ts',
      'src/models/product_model.ts',
    ],
    { revision },
  );
const { CartProvider } = holderModule;
const { setLocalDocumentBackend, openLocalDocument } = documentModule;
const { ProductItems } = itemsModule;
const { ProductModel } = modelModule;

/** A catalogue record as a product card hands it in: one stock item of its own. */
function record(id) {
  return new ProductModel({
    id,
    itemId: `S${id}`,
    type: 'products',
    title: `Product ${id} from the fruit shelf`,
    description: 'Fresh from the farm, sold by the kilo.',
    image: `https://img.example/products/${id}.jpg`,
    images: [],
    price: '12.50',
    oldPrice: '15.00',
    maxQuantity: 20,
    takenQuantity: 0,
    unit: 1,
    productItems: [
      new ProductItems({
        id: `S${id}`,
        maxQuantity: 20,
        takenQuantity: 0,
        offerBundleQuantity: 1,
      }),
    ],
  });
}

let logLines = 0;
async function fill(lines) {
  const folder = mkdtempSync(join(tmpdir(), 'vessa-bench-cart-'));
  // Each fill gets a new backend, so no run starts with the lines of the one before.
  const backend =
    backendKind === 'memory'
      ? new memoryModule.MemoryDocumentBackend()
      : fsModule.fileDocumentBackend(folder);
  setLocalDocumentBackend(backend);
  const cart = new CartProvider();
  // The records are built before the clock starts, which keeps their cost out of the figure.
  const records = Array.from({ length: lines }, (_, i) => record(i + 1));
  // Log calls are counted instead of printed, so the terminal's speed does not enter the timing.
  const log = console.log;
  console.log = () => {
    logLines += 1;
  };
  const start = performance.now();
  try {
    // Each add is awaited before the next, so the lines go in one at a time.
    for (const product of records) await cart.addProductToCart(product);
    // This wait is inside the timed part, so work still pending after the last add counts too.
    await openLocalDocument().settled();
  } finally {
    // Restored even when an add fails; otherwise later output would only be counted.
    console.log = log;
  }
  const elapsed = performance.now() - start;
  if (cart.cartCount !== lines) throw new Error(`the cart holds ${cart.cartCount} lines`);
  rmSync(folder, { recursive: true, force: true });
  return elapsed;
}

const results = {};
for (const lines of sizes) {
  const times = [];
  logLines = 0;
  for (let run = 0; run < runs; run += 1) times.push(await fill(lines));
  results[lines] = { ms: median(times), logLinesPerFill: logLines / runs };
}
const [base] = sizes;
const figure = {
  figure: `filling a cart line by line to ${larger.join(' and ')} lines (cart holder, store and document, ${backendKind} backend)`,
  source: revision ?? 'working tree',
  [`ms_${base}_lines`]: Number(results[base].ms.toFixed(1)),
};
for (const lines of larger) {
  figure[`ms_${lines}_lines`] = Number(results[lines].ms.toFixed(1));
  figure[`ratio_${lines}_vs_${base}_lines`] = Number(
    (results[lines].ms / results[base].ms).toFixed(2),
  );
  if (goals[lines]) figure[`goal_${lines}`] = `ratio <= ${goals[lines]}`;
}
figure.log_lines_per_fill = Object.fromEntries(
  sizes.map((lines) => [lines, results[lines].logLinesPerFill]),
);
console.log(JSON.stringify(figure, null, 2));
