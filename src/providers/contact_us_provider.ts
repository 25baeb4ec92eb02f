import type { ContactUsRequest } from '../models/contact_us_request';
import { Repository } from '../repository/repository';
import type { AppContext } from '../utils/app_context';
import { showSnackBar, type ScaffoldKey } from '../utils/helpers';
import { popScreen } from '../utils/navigators';
import { BusyCount } from './busy_count';
import { ChangeNotifier } from './change_notifier';

/** How long the success message shows before the contact form closes. */
export const CLOSE_FORM_DELAY_MS = 600;

/** Sends a contact message from the contact form. */
export class ContactUsProvider extends ChangeNotifier {
  private readonly _busy = new BusyCount();

  /** A contact message is being sent. */
  get isLoading(): boolean {
    return this._busy.isBusy;
  }

  async contactUs(
    scaffoldKey: ScaffoldKey,
    context: AppContext,
    request: ContactUsRequest,
  ): Promise<void> {
    this._busy.start();
    this.notifyListeners();
    let success = false;
    let message: string | undefined;
    try {
      const result = await Repository.contactUs(context, request);
      success = result.success;
      message = result.message;
    } finally {
      this._busy.end();
      this.notifyListeners();
    }
    if (!success) {
      showSnackBar(scaffoldKey, message ?? context.texts.genericError);
      return;
    }
    showSnackBar(scaffoldKey, context.texts.complaintRegisteredSuccessfully);
    // Close the form, unless the customer has already left it.
    const form = context.navigator.currentRouteName();
    setTimeout(() => {
      if (context.navigator.currentRouteName() === form) popScreen(context);
    }, CLOSE_FORM_DELAY_MS);
  }
}
