/**
 * What the location and address screens use of the state holders, the phone
 * helpers and the analytics: gathered here so that those screens depend on one
 * list of outside names.
 */
export { AddressProvider } from '../../providers/address_provider';
export { DetectNearestBranchProvider } from '../../providers/detect_nearest_branch_provider';
export { UserProvider } from '../../providers/user_provider';
export { useProvider, useProviderOnce } from '../../providers/registry';
