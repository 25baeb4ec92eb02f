import { AppUtil } from '../../constants/app_util';
import { ProductType } from '../../models/product_model';
import { appLinks as defaultAppLinks } from '../../platform/app_links';
import type { AppLinksPlatform } from '../../platform/app_links.types';
import { CategoryProvider } from '../../providers/category_provider';
import type { AppContext } from '../../utils/app_context';
import { findCategoryPosition, parseDeepLink } from '../../utils/deep_links';
import { openCategory, openTarget } from '../open_target';

/** Opens the screen of one app link, or nothing when the link does not fit. */
export function handleDeepLinking(context: AppContext, link: string): void {
  console.log(`DEEP LINKING URL ${link}`);
  const target = parseDeepLink(link, AppUtil.getServerUrl());
  if (!target) return;
  switch (target.kind) {
    case 'product':
      console.log(`PRODUCT ID ${target.idText}`);
      openTarget(context, ProductType.products, target.id);
      return;
    case 'wholesale':
      console.log(`OFFER ID ${target.idText}`);
      openTarget(context, ProductType.wholesale, target.id);
      return;
    case 'bundle':
      console.log(`BUNDLE ID ${target.idText}`);
      openTarget(context, ProductType.bundles, target.id);
      return;
    case 'categories': {
      const categories = context.registry.get(CategoryProvider);
      const position = findCategoryPosition(categories.categories, target.id);
      if (!position) return;
      openCategory(context, categories, position);
      return;
    }
  }
}

type LinkHandler = (link: string) => void;

/**
 * The app's one intake of app links. A shell attaches once it knows a delivery
 * branch; every link then goes to the shell attached last that is still there.
 * The launch link is read once per process and handed to the first shell that
 * attaches; shells made later (after a sign-in, after an order) do not see it
 * again, and a link that arrives while no shell is attached is dropped. When
 * the platform fails to give the launch link, the next shell reads it again.
 */
export class LinkDispatcher {
  private readonly _shells: LinkHandler[] = [];
  private _subscribed = false;
  private _launchLink: Promise<{ link: string | null } | 'failed'> | null = null;
  private _launchLinkTaken = false;

  constructor(private readonly platform: AppLinksPlatform) {}

  private current(): LinkHandler | undefined {
    return this._shells[this._shells.length - 1];
  }

  private readLaunchLink(): Promise<{ link: string | null } | 'failed'> {
    if (!this._launchLink) {
      this._launchLink = this.platform.getInitialLink().then(
        (link) => ({ link }),
        (error) => {
          console.log('ERROR: reading the launch link failed ', error);
          // The next shell that attaches asks the platform again.
          this._launchLink = null;
          return 'failed' as const;
        },
      );
    }
    return this._launchLink;
  }

  /**
   * Starts link handling for one shell; resolves with the detach to call when
   * the shell goes (null when the platform could not give the launch link: that
   * shell then handles no links, and a later one asks again).
   */
  async attach(handler: LinkHandler): Promise<(() => void) | null> {
    const launch = await this.readLaunchLink();
    if (launch === 'failed') return null;
    this._shells.push(handler);
    if (!this._subscribed) {
      this._subscribed = true;
      this.platform.subscribe((link) => {
        console.log(`listen current deep link is ${link}`);
        this.current()?.(link);
      });
    }
    if (launch.link && !this._launchLinkTaken) {
      this._launchLinkTaken = true;
      console.log(`initial deep link is ${launch.link}`);
      handler(launch.link);
    }
    return () => {
      const index = this._shells.lastIndexOf(handler);
      if (index >= 0) this._shells.splice(index, 1);
    };
  }
}

let dispatcher = new LinkDispatcher(defaultAppLinks);

export function linkDispatcher(): LinkDispatcher {
  return dispatcher;
}

/** Starts afresh over `platform` (tests; the app keeps the platform's own). */
export function resetLinkDispatcher(platform: AppLinksPlatform = defaultAppLinks): LinkDispatcher {
  dispatcher = new LinkDispatcher(platform);
  return dispatcher;
}
