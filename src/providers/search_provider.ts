import { ChangeNotifier } from './change_notifier';

/** Whether a search has been submitted since the search screen was opened. */
export class SearchProvider extends ChangeNotifier {
  typingStatus = false;

  changeTypingStatus(): void {
    console.log(this.typingStatus);
    this.typingStatus = true;
    this.notifyListeners();
    console.log(this.typingStatus);
  }
}
