// The banner, offer, bundle, discounted-products, product-details and search
// holders, with a stand-in repository so that each test decides what the
// back end answers and when.
import { testContext } from '../../../test_support/test_context';
import { BannerModel } from '../../models/banner_model';
import { CategoryModel } from '../../models/category_model';
import { ProductModel } from '../../models/product_model';
import { RepositoryModel } from '../../models/repository_model';
import type { ProductListData } from '../../repository/product_mapping';
import { Repository } from '../../repository/repository';
import { createScaffoldKey } from '../../utils/helpers';
import { deferred, recordNotifications, settle } from '../../../test_support/notifications';
import { BannerProvider } from '../banner_provider';
import { BagsProvider } from '../bgas_provider';
import { DiscountsProvider } from '../discounts_provider';
import { OffersProvider } from '../offfers_provider';
import { ProductDetailsProvider } from '../product_details_provider';
import { SearchProvider } from '../search_provider';

// Anything the holders or the repository log during a test is swallowed. The spy has to be set
// again for each test because the hook below removes it.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Restores the spied Repository methods as well as console.log, so an answer queued with
// mockResolvedValueOnce in one test can't be handed out in the next.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Contexts are made at the point of each load, which lets one holder load in English and then in
 * Arabic within a single test.
 */
const en = () => testContext('en').context;
const ar = () => testContext('ar').context;

/**
 * These products carry a title and nothing else, so the list tests compare titles, not ids.
 */
const products = (...titles: string[]) => titles.map((title) => new ProductModel({ title }));
const titles = (list: ProductModel[]) => list.map((product) => product.title);

/**
 * Builds a successful list answer: products under key '1', categories under key '2', and the
 * paging data beside them in meta. With the default last_page of 3, a first page still has pages
 * after it. To leave meta out, pass null, since undefined would bring the default back.
 */
function listPage(
  items: string[],
  categories: number[] = [],
  meta: unknown = { last_page: 3 },
): RepositoryModel<ProductListData> {
  return new RepositoryModel({
    success: true,
    data: {
      '1': products(...items),
      '2': categories.map((id) => new CategoryModel({ id, title: `C${id}` })),
    },
    meta,
  });
}

/**
 * A refusal is an ordinary answer with success false and a message but no data. It differs from a
 * rejected promise, which the last group of this file covers. The type parameter lets it serve for
 * any repository method.
 */
const refused = <T>() => new RepositoryModel<T>({ success: false, message: 'Not now.' });

describe('BannerProvider', () => {
  // Leaving out sliderId gives a banner that belongs to no slider, which has to be filtered out
  // just like one of slider 2.
  const banner = (url: string, sliderId?: number) => new BannerModel({ url, sliderId });
  const answer = (...banners: BannerModel[]) =>
    new RepositoryModel<BannerModel[]>({ success: true, data: banners });

  it('keeps the slider-1 banners in order and notifies before and after', async () => {
    jest
      .spyOn(Repository, 'getBanners')
      .mockResolvedValue(answer(banner('a', 1), banner('b', 2), banner('c'), banner('d', 1)));
    const holder = new BannerProvider();
    // The callback reads the holder at the moment of each notification. The first entry is
    // therefore the state before the answer, still empty, and the second is the filtered result:
    // of a (1), b (2), c (none) and d (1), a and d remain.
    const seen = recordNotifications(holder, (h) => h.sliderBanners.map((b) => b.url));
    await holder.getBanners(en());
    expect(seen).toEqual([[], ['a', 'd']]);
  });

  it('empties the carousel when every banner is of another slider', async () => {
    const load = jest.spyOn(Repository, 'getBanners');
    const holder = new BannerProvider();
    load.mockResolvedValueOnce(answer(banner('a', 1)));
    await holder.getBanners(en());
    // This answer succeeds but holds nothing for slider 1. A success replaces the list even with
    // an empty one, so 'a' must go; the next test shows that a failure leaves it alone.
    load.mockResolvedValueOnce(answer(banner('b', 2)));
    await holder.getBanners(en());
    expect(holder.sliderBanners).toEqual([]);
  });

  it('keeps the banners after a failed reload, still notifying twice', async () => {
    const load = jest.spyOn(Repository, 'getBanners');
    const holder = new BannerProvider();
    load.mockResolvedValueOnce(answer(banner('a', 1)));
    await holder.getBanners(en());
    load.mockResolvedValueOnce(refused());
    // Recording starts after the first load, so both entries belong to the failed reload: one
    // banner shown before it and the same one after.
    const seen = recordNotifications(holder, (h) => h.sliderBanners.length);
    await holder.getBanners(en());
    expect(seen).toEqual([1, 1]);
  });

  // Both arrival orders must give the same result, because what counts is which load was started
  // last, not which answer came last.
  it.each([
    ['the English answer arrives first', ['english', 'arabic']],
    ['the English answer arrives last', ['arabic', 'english']],
  ])('ends with the banners of the later load when %s', async (_name, order) => {
    const answers = { english: deferred<never>(), arabic: deferred<never>() } as Record<
      string,
      ReturnType<typeof deferred<RepositoryModel<BannerModel[]>>>
    >;
    // The queued promises are handed out in call order, whatever context is passed. The first
    // getBanners call gets the English promise and the second the Arabic one.
    jest
      .spyOn(Repository, 'getBanners')
      .mockReturnValueOnce(answers.english.promise)
      .mockReturnValueOnce(answers.arabic.promise);
    const holder = new BannerProvider();
    // Both loads are under way before either has an answer, which is the overlap being tested.
    const loads = [holder.getBanners(en()), holder.getBanners(ar())];
    for (const name of order) {
      answers[name].resolve(answer(banner(`${name}-1`, 1), banner(`${name}-2`, 1)));
      // Gives the holder time to take in this answer before the next one is resolved.
      await settle();
    }
    // The load whose answer was dropped must still finish without an error, so both are awaited.
    await Promise.all(loads);
    expect(holder.sliderBanners.map((b) => b.url)).toEqual(['arabic-1', 'arabic-2']);
  });

  // A later load takes precedence only once it has succeeded. If its failure also shut out the
  // earlier answer, the carousel would stay empty in the second case, where the failure is handled
  // first.
  it.each([
    ['the good answer arrives first', ['english', 'arabic']],
    ['the failure arrives first', ['arabic', 'english']],
  ])("keeps the earlier load's banners when the later load fails and %s", async (_name, order) => {
    const answers = {
      english: deferred<RepositoryModel<BannerModel[]>>(),
      arabic: deferred<RepositoryModel<BannerModel[]>>(),
    } as Record<string, ReturnType<typeof deferred<RepositoryModel<BannerModel[]>>>>;
    jest
      .spyOn(Repository, 'getBanners')
      .mockReturnValueOnce(answers.english.promise)
      .mockReturnValueOnce(answers.arabic.promise);
    const holder = new BannerProvider();
    const loads = [holder.getBanners(en()), holder.getBanners(ar())];
    for (const name of order) {
      if (name === 'english') answers.english.resolve(answer(banner('english-1', 1)));
      else answers.arabic.resolve(refused());
      await settle();
    }
    await Promise.all(loads);
    expect(holder.sliderBanners.map((b) => b.url)).toEqual(['english-1']);
  });
});

describe('OffersProvider', () => {
  type Snapshot = { busy: boolean; page: number; lastPage: number; offers: (string | undefined)[] };
  // Copies the values out, titles included, so that a later change to the holder's list can't
  // alter a snapshot already recorded.
  const snapshot = (h: OffersProvider): Snapshot => ({
    busy: h.isLoading,
    page: h.page,
    lastPage: h.lastPage,
    offers: titles(h.offers),
  });

  it('starts page 1 afresh, before the request, and appends later pages', async () => {
    const load = jest.spyOn(Repository, 'getOffersData');
    const holder = new OffersProvider();
    load.mockResolvedValueOnce(listPage(['A', 'B'], [4]));
    await holder.getOffersData(en(), 1);
    load.mockResolvedValueOnce(listPage(['C']));
    await holder.getOffersData(en(), 2);
    expect(titles(holder.offers)).toEqual(['A', 'B', 'C']);

    // Holding the answer back makes it possible to look at the holder between the start of the
    // request and its end.
    const next = deferred<RepositoryModel<ProductListData>>();
    load.mockReturnValueOnce(next.promise);
    const seen = recordNotifications(holder, snapshot);
    const loading = holder.getOffersData(en(), 1);
    // Read without awaiting anything: the call itself has already emptied the list and set page
    // and lastPage back to 1.
    expect(snapshot(holder)).toEqual({ busy: true, page: 1, lastPage: 1, offers: [] });
    next.resolve(listPage(['D']));
    await loading;
    // The busy notification goes out before that reset, so listeners see page 2 with A, B and C at
    // that moment. The emptied list gets no notification of its own; the next one comes with D.
    expect(seen).toEqual([
      { busy: true, page: 2, lastPage: 3, offers: ['A', 'B', 'C'] },
      { busy: false, page: 1, lastPage: 3, offers: ['D'] },
    ]);
    // With no category chosen the request carries id 0, the same id as the "All" entry in the
    // categories.
    expect(load).toHaveBeenLastCalledWith(0, expect.anything(), 1, 'wholesale');
  });

  it('names "All" in the language of the first request and keeps that name', async () => {
    jest.spyOn(Repository, 'getOffersData').mockResolvedValue(listPage(['A'], [4, 5]));
    const holder = new OffersProvider();
    await holder.getOffersData(ar(), 1);
    // The second load is in English, yet the entry keeps its Arabic name: it is named once and not
    // again when the categories are rebuilt. The names C4 and C5 come from the answer.
    await holder.getOffersData(en(), 1);
    expect(holder.categories.map((category) => [category.id, category.title])).toEqual([
      [0, 'الكل'],
      [4, 'C4'],
      [5, 'C5'],
    ]);
  });

  it('rebuilds the categories only for the first page of all categories', async () => {
    const load = jest.spyOn(Repository, 'getOffersData');
    const holder = new OffersProvider();
    load.mockResolvedValueOnce(listPage(['A'], [4, 5]));
    await holder.getOffersData(en(), 1);
    // The filtered answer names just category 5. Rebuilding from it would leave 0 and 5 to choose
    // from and lose 4, so the earlier 0, 4 and 5 must stay.
    load.mockResolvedValueOnce(listPage(['B'], [5]));
    await holder.changeOfferCategorySelectedIndex(en(), 5);
    // Waiting here as well keeps the checks independent of whether the category change itself
    // waits for its load.
    await settle();
    expect(load).toHaveBeenLastCalledWith(5, expect.anything(), 1, 'wholesale');
    expect(titles(holder.offers)).toEqual(['B']);
    expect(holder.categories.map((category) => category.id)).toEqual([0, 4, 5]);
  });

  it('takes one page for an answer without "last_page", and stops after a failed page', async () => {
    const load = jest.spyOn(Repository, 'getOffersData');
    const holder = new OffersProvider();
    // An empty meta object counts as a single page, so lastPage is 1 and there is no next page.
    load.mockResolvedValueOnce(listPage(['A'], [], {}));
    await holder.getOffersData(en(), 1);
    expect([holder.lastPage, holder.hasNextPage]).toEqual([1, false]);

    load.mockResolvedValueOnce(listPage(['A'], [], { last_page: 4 }));
    await holder.getOffersData(en(), 1);
    load.mockResolvedValueOnce(listPage(['B'], [], { last_page: 4 }));
    await holder.getOffersData(en(), 2);
    // Page 3 of 4 fails. The page number has already moved to 3, and lastPage is lowered from 4 to
    // 3 to match, which makes hasNextPage false. A and B from the first two pages stay.
    load.mockResolvedValueOnce(refused());
    await holder.getOffersData(en(), 3);
    expect([holder.page, holder.lastPage, holder.hasNextPage]).toEqual([3, 3, false]);
    expect(titles(holder.offers)).toEqual(['A', 'B']);
  });

  it('drops the answer of a load that a category change has replaced', async () => {
    const unfiltered = deferred<RepositoryModel<ProductListData>>();
    jest
      .spyOn(Repository, 'getOffersData')
      .mockReturnValueOnce(unfiltered.promise)
      .mockResolvedValueOnce(listPage(['Only 5'], [5], { last_page: 1 }));
    const holder = new OffersProvider();
    const first = holder.getOffersData(en(), 1);
    // The category changes while the unfiltered request is still open, and its own answer is
    // available at once.
    await holder.changeOfferCategorySelectedIndex(en(), 5);
    await settle();
    // The late answer differs in its titles and in last_page (6 against 1), so any part of it that
    // reached the holder would show up in the checks below.
    unfiltered.resolve(listPage(['All of them'], [4, 5], { last_page: 6 }));
    await first;
    expect(titles(holder.offers)).toEqual(['Only 5']);
    expect(holder.lastPage).toBe(1);
    expect(holder.isLoading).toBe(false);
  });

  it('shows an offer, and keeps the earlier one when a load fails', async () => {
    const show = jest.spyOn(Repository, 'showOffer');
    const holder = new OffersProvider();
    const offer = new ProductModel({ id: 9001, type: 'wholesale' });
    show.mockResolvedValueOnce(new RepositoryModel({ success: true, data: offer }));
    // Recording covers both loads. The third entry shows offer 9001 still in place while 9002
    // loads, and the fourth shows it there after the failure.
    const seen = recordNotifications(holder, (h) => [h.isLoading, h.offerModel?.id]);
    expect(await holder.showOffer(en(), 9001)).toBe(offer);
    show.mockResolvedValueOnce(refused());
    // The caller gets undefined although offerModel still holds the earlier offer. The return
    // value, not the field, tells whether this load worked.
    expect(await holder.showOffer(en(), 9002)).toBeUndefined();
    expect(show).toHaveBeenLastCalledWith(expect.anything(), 9002, 'wholesale');
    expect(seen).toEqual([
      [true, undefined],
      [false, 9001],
      [true, 9001],
      [false, 9001],
    ]);
  });
});

describe('BagsProvider', () => {
  it('returns the bundle, and nothing for an id the shop does not know', async () => {
    const show = jest.spyOn(Repository, 'showOffer');
    const holder = new BagsProvider();
    const bundle = new ProductModel({ id: 9501, type: 'bundles' });
    show.mockResolvedValueOnce(new RepositoryModel({ success: true, data: bundle }));
    expect(await holder.showOffer(en(), 9501)).toBe(bundle);
    // Bundles go through the same repository method as offers; the type 'bundles' in place of
    // 'wholesale' sets them apart.
    expect(show).toHaveBeenLastCalledWith(expect.anything(), 9501, 'bundles');
    show.mockResolvedValueOnce(refused());
    const seen = recordNotifications(holder, (h) => h.isLoading);
    expect(await holder.showOffer(en(), 4242)).toBeUndefined();
    // The unknown id gives the caller nothing, but the bundle loaded before it is kept.
    expect(holder.bundleModel).toBe(bundle);
    expect(seen).toEqual([true, false]);
  });
});

describe('DiscountsProvider', () => {
  // This holder differs from OffersProvider, which empties its list as soon as page 1 is
  // requested. Here the old products stay visible until the new ones replace them.
  it('starts the list afresh only when a first page arrives', async () => {
    const load = jest.spyOn(Repository, 'getProductsWithDiscount');
    const holder = new DiscountsProvider();
    load.mockResolvedValueOnce(listPage(['A'], [2]));
    await holder.getProductsWithDiscount(en(), 1);
    load.mockResolvedValueOnce(listPage(['B']));
    await holder.getProductsWithDiscount(en(), 2);

    const next = deferred<RepositoryModel<ProductListData>>();
    load.mockReturnValueOnce(next.promise);
    const loading = holder.getProductsWithDiscount(en(), 1);
    expect(titles(holder.products)).toEqual(['A', 'B']);
    // Page and lastPage are set back at once even though the products are not, so during the load
    // the paging numbers describe the new listing while the list still shows the old one.
    expect([holder.page, holder.lastPage, holder.isLoading]).toEqual([1, 1, true]);
    next.resolve(listPage(['C'], [3]));
    await loading;
    expect(titles(holder.products)).toEqual(['C']);
    // The categories are replaced along with the products: 3 takes the place of 2, behind the
    // "All" entry.
    expect(holder.categories.map((category) => [category.id, category.title])).toEqual([
      [0, 'All'],
      [3, 'C3'],
    ]);
  });

  it('keeps what is shown after a failed first page, and pages no further', async () => {
    const load = jest.spyOn(Repository, 'getProductsWithDiscount');
    const holder = new DiscountsProvider();
    load.mockResolvedValueOnce(listPage(['A']));
    await holder.getProductsWithDiscount(ar(), 1);
    load.mockResolvedValueOnce(refused());
    // The first answer had last_page 3. After this failure lastPage is 1, so no page 2 is asked
    // for even though 'A' is still shown.
    await holder.getProductsWithDiscount(en(), 1);
    expect(titles(holder.products)).toEqual(['A']);
    // The failed English load doesn't rename the entry that the Arabic one created.
    expect(holder.categories[0].title).toBe('الكل');
    expect([holder.lastPage, holder.hasNextPage]).toEqual([1, false]);
  });

  it('takes one page for an answer without "meta"', async () => {
    // Here meta is null, a step further than an object without last_page, and reading it must not
    // throw.
    jest.spyOn(Repository, 'getProductsWithDiscount').mockResolvedValue(listPage(['A'], [], null));
    const holder = new DiscountsProvider();
    await holder.getProductsWithDiscount(en(), 1);
    expect(holder.hasNextPage).toBe(false);
  });
});

describe('ProductDetailsProvider', () => {
  it('keeps the earlier product while the next loads and after it fails, and shows the message', async () => {
    const load = jest.spyOn(Repository, 'getProductDetails');
    const holder = new ProductDetailsProvider();
    const messages: string[] = [];
    // Messages meant for the screen are collected in this array, so the test can check their text
    // and number.
    const key = createScaffoldKey((message) => messages.push(message));
    const three = new ProductModel({ id: 3 });
    load.mockResolvedValueOnce(new RepositoryModel({ success: true, data: three }));
    expect(await holder.getProductDetails(key, en(), 3)).toBe(three);

    const seven = deferred<RepositoryModel<ProductModel>>();
    load.mockReturnValueOnce(seven.promise);
    const seen = recordNotifications(holder, (h) => [h.isLoading, h.productModel?.id]);
    const loading = holder.getProductDetails(key, en(), 7);
    seven.resolve(refused());
    expect(await loading).toBeUndefined();
    // Product 3 stays in place while 7 loads and after it is refused, although the caller of that
    // load gets undefined.
    expect(seen).toEqual([
      [true, 3],
      [false, 3],
    ]);
    // One entry in total, so the successful load showed no message.
    expect(messages).toEqual(['Not now.']);
    expect(load).toHaveBeenLastCalledWith(expect.anything(), 7);
  });

  it('shows nothing when the screen has been closed', async () => {
    jest.spyOn(Repository, 'getProductDetails').mockResolvedValue(refused());
    // A key made with null has no screen behind it. The refusal's message then has nowhere to go,
    // and the load must still end normally.
    const key = createScaffoldKey(null);
    await expect(
      new ProductDetailsProvider().getProductDetails(key, en(), 7),
    ).resolves.toBeUndefined();
  });
});

describe('SearchProvider', () => {
  it('turns the flag on and notifies each time', () => {
    const holder = new SearchProvider();
    const seen = recordNotifications(holder, (h) => h.typingStatus);
    holder.changeTypingStatus();
    holder.changeTypingStatus();
    // Despite the name, the second call doesn't switch the flag back: it stays true, and listeners
    // are told even though nothing changed.
    expect(seen).toEqual([true, true]);
  });
});

describe('an error thrown below a holder', () => {
  // The repository call itself rejects here, unlike a refusal, which resolves with success false.
  // The holders have to catch this, or the busy flag would stay on.
  const boom = () => Promise.reject(new Error('the answer cannot be read'));

  // Each row gives a name, a function that sets up the fault and one that starts the operation.
  // They are functions because the table is built while the tests are being declared; a spy set at
  // that point would be removed by the first afterEach.
  it.each([
    [
      'the offers list',
      () => jest.spyOn(Repository, 'getOffersData').mockImplementation(boom),
      () => {
        const holder = new OffersProvider();
        return [holder, holder.getOffersData(en(), 1)] as const;
      },
    ],
    [
      'an offer',
      () => jest.spyOn(Repository, 'showOffer').mockImplementation(boom),
      () => {
        const holder = new OffersProvider();
        return [holder, holder.showOffer(en(), 1)] as const;
      },
    ],
    [
      'a bundle',
      () => jest.spyOn(Repository, 'showOffer').mockImplementation(boom),
      () => {
        const holder = new BagsProvider();
        return [holder, holder.showOffer(en(), 1)] as const;
      },
    ],
    [
      'the discounted products',
      () => jest.spyOn(Repository, 'getProductsWithDiscount').mockImplementation(boom),
      () => {
        const holder = new DiscountsProvider();
        return [holder, holder.getProductsWithDiscount(en(), 1)] as const;
      },
    ],
    [
      'a product',
      () => jest.spyOn(Repository, 'getProductDetails').mockImplementation(boom),
      () => {
        const holder = new ProductDetailsProvider();
        return [holder, holder.getProductDetails(null, en(), 1)] as const;
      },
    ],
  ])('%s: the operation ends, not busy, with listeners told', async (_name, fail, start) => {
    // The fault must be in place before start, which calls the repository straight away.
    fail();
    const [holder, operation] = start();
    expect(holder.isLoading).toBe(true);
    // Recording begins after the operation has started, so the busy notification has already gone
    // out and just the closing one is seen.
    const seen = recordNotifications(holder, (h) => h.isLoading);
    await expect(operation).resolves.toBeUndefined();
    expect(seen).toEqual([false]);
  });
});
