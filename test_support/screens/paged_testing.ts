// Test support for the paged offer lists: a stand-in for one list request of
// the repository whose answers the test gives, one page at a time.
import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { CategoryModel } from '../../src/models/category_model';
import type { ProductModel } from '../../src/models/product_model';
import { RepositoryModel } from '../../src/models/repository_model';
import type { ProductListData } from '../../src/repository/product_mapping';

interface Waiting {
  args: unknown[];
  resolve: (answer: RepositoryModel<ProductListData>) => void;
}

/** The requests made so far, each waiting for its answer until the test gives it. */
export class PagedAnswers {
  readonly waiting: Waiting[] = [];
  /** The arguments of every request, in order. */
  readonly calls: unknown[][] = [];

  readonly request = (...args: unknown[]) =>
    new Promise<RepositoryModel<ProductListData>>((resolve) => {
      this.calls.push(args);
      this.waiting.push({ args, resolve });
    });

  /** Answers the oldest waiting request with a page of `products`. */
  answer(
    products: ProductModel[],
    { lastPage = 1, categories = [] }: { lastPage?: number; categories?: CategoryModel[] } = {},
  ): void {
    const next = this.waiting.shift();
    if (!next) throw new Error('No request is waiting for an answer');
    next.resolve(
      new RepositoryModel({
        success: true,
        data: { '1': products, '2': categories },
        meta: { last_page: lastPage },
      }),
    );
  }

  /** Refuses the oldest waiting request, as the back end refuses a page. */
  refuse(): void {
    const next = this.waiting.shift();
    if (!next) throw new Error('No request is waiting for an answer');
    next.resolve(new RepositoryModel({ success: false, message: 'The page is invalid.' }));
  }
}

/** Scrolls a list to its very end, as far down (or along) as it goes. */
export function scrollToEnd(list: ReactTestInstance, direction: 'down' | 'along' = 'down'): void {
  const nativeEvent =
    direction === 'down'
      ? {
          contentOffset: { x: 0, y: 1500 },
          layoutMeasurement: { width: 390, height: 600 },
          contentSize: { width: 390, height: 2100 },
        }
      : {
          contentOffset: { x: 300, y: 0 },
          layoutMeasurement: { width: 390, height: 50 },
          contentSize: { width: 690, height: 50 },
        };
  fireEvent.scroll(list, { nativeEvent });
}

/** Scrolls a list part of the way, short of its end. */
export function scrollPartWay(list: ReactTestInstance): void {
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 600 },
      layoutMeasurement: { width: 390, height: 600 },
      contentSize: { width: 390, height: 2100 },
    },
  });
}
