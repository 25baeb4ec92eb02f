/*
 * Checks that a holder's busy flag survives overlapping runs of one operation. Each case names a
 * repository call to stub, a way to start the operation and the flag to read; the single test at
 * the end runs them all alike. It starts the operation twice, answers the runs one after the other
 * through `HeldAnswers`, and reads the flag after each answer. `run` and `busy` look the holder up
 * separately, so the registry has to return the same instance both times.
 */
import { freshPhone, type AccountWorld } from '../../../test_support/test_context';
import { AddressModel } from '../../models/address/address_model';
import { ContactUsRequest } from '../../models/contact_us_request';
import { RepositoryModel } from '../../models/repository_model';
import { AddressRepository } from '../../repository/address_repository';
import { Repository } from '../../repository/repository';
import { UserDataRepository } from '../../repository/user_data_repository';
import { AddressProvider } from '../address_provider';
import { ContactUsProvider } from '../contact_us_provider';
import { DeleteAccountProvider } from '../delete_account_provider';
import { RegisterByPhoneProvider } from '../register_by_phone_provider';
import { UserProfileDataProvider } from '../user_profile_data_provider';
import { VerifyCodeProvider } from '../verify_code_provider';

/** Answers that the test hands out one at a time, in the order they were asked for. */
class HeldAnswers {
  /**
   * Resolve functions of the calls still waiting, oldest first.
   */
  private readonly _waiting: ((answer: RepositoryModel<never>) => void)[] = [];

  /**
   * An arrow property rather than a method, because it is handed to `mockImplementation` detached
   * and would otherwise lose `this`.
   */
  next = (): Promise<RepositoryModel<never>> =>
    new Promise((resolve) => this._waiting.push(resolve));

  /**
   * Refuses the oldest waiting call, and does nothing if none waits. A refusal needs no payload,
   * so one kind of answer serves all the cases.
   */
  async answerOldest(): Promise<void> {
    this._waiting.shift()?.(new RepositoryModel({ success: false, message: 'refused' }));
    // The holder continues in microtasks after its call resolves. Several turns are given so that
    // its clean-up has run before the test reads the flag; with none, the flag would still be set
    // for the wrong reason.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  }
}

interface BusyCase {
  name: string;
  /** Stubs the one repository call of the operation with `held`. */
  stub: (held: HeldAnswers) => void;
  /** Starts the operation once on a holder of `world`. */
  run: (world: AccountWorld) => Promise<unknown>;
  /**
   * Reads the flag that belongs to this operation; its name differs between holders, such as
   * `isSendingCode` or `isUpdatingAddress`.
   */
  busy: (world: AccountWorld) => boolean;
}

const cases: BusyCase[] = [
  {
    name: 'a contact message',
    stub: (held) => jest.spyOn(Repository, 'contactUs').mockImplementation(held.next),
    run: (w) =>
      w.registry
        .get(ContactUsProvider)
        .contactUs(
          w.scaffoldKey,
          w.context,
          new ContactUsRequest('Mona', 'a@b.c', 'Late', 'Where is it?'),
        ),
    busy: (w) => w.registry.get(ContactUsProvider).isLoading,
  },
  {
    name: 'a code check',
    stub: (held) => jest.spyOn(Repository, 'verifyCode').mockImplementation(held.next),
    run: (w) => w.registry.get(VerifyCodeProvider).verifyCode('1234', w.context, '', 7),
    busy: (w) => w.registry.get(VerifyCodeProvider).isLoading,
  },
  {
    name: 'a password sign-in',
    stub: (held) => jest.spyOn(Repository, 'loginWithPhonePassword').mockImplementation(held.next),
    run: (w) =>
      w.registry
        .get(RegisterByPhoneProvider)
        .loginWithPhonePassword(w.context, w.scaffoldKey, 'secret', '01011112222'),
    busy: (w) => w.registry.get(RegisterByPhoneProvider).isLoading,
  },
  {
    name: 'a code request',
    stub: (held) => jest.spyOn(Repository, 'registerByPhone').mockImplementation(held.next),
    run: (w) =>
      w.registry
        .get(RegisterByPhoneProvider)
        .registerByPhone(w.context, w.scaffoldKey, '01011112222', false),
    busy: (w) => w.registry.get(RegisterByPhoneProvider).isLoading,
  },
  {
    name: 'a deletion code request',
    // The same repository call as for the sign-in code, but started from another holder with a
    // flag of its own.
    stub: (held) => jest.spyOn(Repository, 'registerByPhone').mockImplementation(held.next),
    run: (w) =>
      w.registry.get(DeleteAccountProvider).verifyPhone(w.context, w.scaffoldKey, '+201011112222'),
    busy: (w) => w.registry.get(DeleteAccountProvider).isSendingCode,
  },
  {
    name: 'a profile save',
    // This is an instance method, so the stub goes on the prototype and reaches whichever instance
    // the holder uses.
    stub: (held) =>
      jest.spyOn(UserDataRepository.prototype, 'updateProfileData').mockImplementation(held.next),
    run: (w) =>
      w.registry
        .get(UserProfileDataProvider)
        .updateUserProfileData(w.context, 'a@b.c', w.scaffoldKey, 'Mona', ''),
    busy: (w) => w.registry.get(UserProfileDataProvider).isLoading,
  },
  {
    name: 'an address update',
    stub: (held) =>
      jest.spyOn(AddressRepository.prototype, 'updateAddress').mockImplementation(held.next),
    run: (w) =>
      w.registry
        .get(AddressProvider)
        .updateAddress(new AddressModel({ id: 3 }), w.context, w.scaffoldKey),
    busy: (w) => w.registry.get(AddressProvider).isUpdatingAddress,
  },
];

// The stubs sit on shared classes and would otherwise leak into the next case.
afterEach(() => jest.restoreAllMocks());

describe('a busy flag', () => {
  it.each(cases)('stays set until the last of two overlapping runs of $name ends', async (c) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const world = freshPhone('en', (registry) => {
      registry.register(ContactUsProvider, () => new ContactUsProvider());
      registry.register(VerifyCodeProvider, () => new VerifyCodeProvider());
      registry.register(RegisterByPhoneProvider, () => new RegisterByPhoneProvider());
      registry.register(DeleteAccountProvider, () => new DeleteAccountProvider());
      registry.register(UserProfileDataProvider, () => new UserProfileDataProvider());
      registry.register(AddressProvider, () => new AddressProvider());
    });
    const held = new HeldAnswers();
    c.stub(held);

    // Neither run is awaited here, so the second starts while the first is still waiting for its
    // answer.
    const first = c.run(world);
    const second = c.run(world);
    expect(c.busy(world)).toBe(true);
    await held.answerOldest();
    // The check that matters: one run has ended and one is waiting. A flag that the first run to
    // end simply set to false would fail here.
    expect(c.busy(world)).toBe(true);
    await held.answerOldest();
    // Both runs must have finished completely, including any steps after the answer, before the
    // flag may be expected to be down.
    await Promise.all([first, second]);
    expect(c.busy(world)).toBe(false);
  });
});
