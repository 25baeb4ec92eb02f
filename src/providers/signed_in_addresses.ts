import { AddressProvider } from './address_provider';
import type { AppContext } from '../utils/app_context';

/**
 * Loads the saved addresses of the customer who has just signed in. A failure
 * to load them does not undo the sign-in: it is logged, and the list loads
 * again later (the splash screen, the address screens).
 */
export async function loadSavedAddressesAfterSignIn(context: AppContext): Promise<void> {
  try {
    await context.registry.get(AddressProvider).getAddressesList(context);
  } catch (error) {
    console.log('ERROR: loading the saved addresses after signing in failed ', error);
  }
}
