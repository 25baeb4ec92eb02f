import { ChangeNotifier } from './change_notifier';

/** The tabs of the main shell, by index. */
export const BottomBarIndex = {
  profile: 0,
  offers: 1,
  home: 2,
  cart: 3,
  more: 4,
} as const;

/** The tab the main shell shows; every tab switch goes through here. */
export class HelpProvider extends ChangeNotifier {
  selectedBottomBarIndex: number = BottomBarIndex.home;

  changeSelectBottomBarIndex(index: number): void {
    this.selectedBottomBarIndex = index;
    this.notifyListeners();
  }
}
