/** A holder that keeps something of the signed-in customer in memory. */
export interface KeepsCustomerData {
  /** Empties what it keeps of the customer who has just signed out. */
  forgetCustomer(): void;
}

export function keepsCustomerData(holder: object): holder is KeepsCustomerData {
  return typeof (holder as Partial<KeepsCustomerData>).forgetCustomer === 'function';
}
