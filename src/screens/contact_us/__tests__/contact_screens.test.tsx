/*
 * Checks the topic list and the contact form by rendering them in a test world and pressing what a
 * customer would press. Outcomes are read in three places: the requests that reached the test
 * service, the messages in `snackBars` and the recorded navigation calls. Most form tests follow
 * one path: `showForm` opens the form, `fill` types into it, `confirm` presses the button. The
 * service is shared by the whole file, and some tests give it a prepared answer before the form is
 * shown.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { shopForEachTest } from '../../../../test_support/shop_service';
import { standardRed } from '../../../constants/appColors';
import { AccountFrame, accountWorld } from '../../../../test_support/screens/account_testing';
import { ContactTypeScreen } from '../contact_type_screen';
import { ContactUsScreen } from '../contact_us_screen';

const service = shopForEachTest();

beforeEach(async () => {
  // Keeps the log lines of the code under test out of the test output; `restoreAllMocks` below
  // brings the real function back after each test.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * These names are also the ends of the form's test ids, such as 'contact-phone', so they must
 * match the field names used in the form.
 */
const FIELDS = ['name', 'phone', 'email', 'subject', 'message'] as const;
type Field = (typeof FIELDS)[number];

/**
 * Passes every check of the form. A case can therefore change one field and put the result down to
 * that change alone.
 */
const VALID: Record<Field, string> = {
  name: 'Mona Adel',
  phone: '01001234567',
  email: 'mona@example.com',
  subject: 'Late order',
  message: 'My order came an hour late.',
};

async function showForm(topic: unknown = 'support', language: 'en' | 'ar' = 'en') {
  const world = await accountWorld({ language });
  // The form is opened on top of the topic screen.
  world.nav.push('ContactUsScreen');
  world.nav.push('ContactTypeScreen', topic);
  // The array is emptied in place after the two pushes, so the tests see only the navigation done
  // by the form itself.
  world.nav.calls.length = 0;
  render(<AccountFrame world={world} Screen={ContactTypeScreen} argument={topic} />);
  return world;
}

/**
 * Fields that are absent from `values` keep their text, which allows one field to be corrected
 * after the others were filled.
 */
function fill(values: Partial<Record<Field, string>>) {
  for (const field of FIELDS) {
    if (values[field] !== undefined) {
      fireEvent.changeText(screen.getByTestId(`contact-${field}`), values[field]);
    }
  }
}

async function confirm(label = 'Confirm') {
  // The async form of `act` also lets state updates from promises started by the press run before
  // the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

/** The outline colour of a field's box. */
function outline(field: Field): unknown {
  // Climbs two levels from the input to the view that carries the border, so it depends on how the
  // text field nests its views.
  const box = screen.getByTestId(`contact-${field}`).parent?.parent;
  return StyleSheet.flatten(box?.props.style)?.borderColor;
}

/**
 * A function and not a value: each call filters the requests sent up to that moment.
 */
const contactRequests = () =>
  service.sent.sent.filter((request) => request.path === 'contactus/create');

describe('the contact topics', () => {
  it('lists the four topics in order and opens the form of the chosen one', async () => {
    const world = await accountWorld();
    render(<AccountFrame world={world} Screen={ContactUsScreen} />);
    expect(screen.getByText('Please, select the appropriate topic ?')).toBeTruthy();
    const topics = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => label !== 'Back');
    expect(topics).toEqual(['Support', 'Complaint', 'Suggestion', 'Join Us']);
    // The press is only recorded and the frame goes on showing the topic screen, so "Back" can
    // still be pressed right after it.
    fireEvent.press(screen.getByRole('button', { name: 'Join Us' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(world.nav.calls).toEqual([['push', 'ContactTypeScreen', 'joinUs'], ['pop']]);
  });
});

describe('the contact form', () => {
  // Each row changes a single field, and the test takes the key of that row as the field expected
  // in red. '  ab  ' has six characters but only two after trimming, one short of the three
  // required.
  it.each<[string, Partial<Record<Field, string>>]>([
    ['a name of two characters after trimming', { name: '  ab  ' }],
    ['a subject of two characters', { subject: 'ab' }],
    ['a message of two characters', { message: 'ok' }],
    ['a phone of 10 characters', { phone: '0100123456' }],
    ['a phone of 13 characters', { phone: '0100123456789' }],
    ['an e-mail without a domain', { email: 'mona@' }],
    ['an e-mail with blanks around it', { email: ' mona@example.com ' }],
  ])('refuses %s: only that field is outlined red and nothing is sent', async (_case, change) => {
    await showForm();
    fill({ ...VALID, ...change });
    await confirm();
    const bad = Object.keys(change)[0] as Field;
    expect(outline(bad)).toBe(standardRed);
    for (const field of FIELDS.filter((name) => name !== bad)) {
      expect(outline(field)).not.toBe(standardRed);
    }
    // A refused field shows its outline but no message text.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(contactRequests()).toEqual([]);
  });

  // The accepted side of the same limits: three characters for texts, 11 and 12 for a phone. '
  // 01001234567 ' is 13 characters long with its blanks and passes, while 13 digits are refused
  // above.
  it.each<[string, Partial<Record<Field, string>>]>([
    ['a name and subject of three characters', { name: 'Ali', subject: 'Hi!' }],
    ['a phone of 11 characters', { phone: '01001234567' }],
    ['a phone of 12 characters, digits or not', { phone: '+20100123456' }],
    [
      'blanks around the texts, which are sent as typed',
      { name: '  Ali ', phone: ' 01001234567 ' },
    ],
  ])('accepts %s', async (_case, change) => {
    const { snackBars } = await showForm();
    const typed = { ...VALID, ...change };
    fill(typed);
    await confirm();
    await waitFor(() => expect(snackBars).toHaveLength(1));
    expect(contactRequests()).toHaveLength(1);
    // The typed message travels as `description`, and phone and department sit together under
    // `details`. The texts are compared untrimmed.
    expect(contactRequests()[0].body).toEqual({
      name: typed.name,
      subject: typed.subject,
      description: typed.message,
      email: typed.email,
      details: { phone: typed.phone, department: 'Support' },
    });
  });

  it('keeps the red outline of a corrected field until the next "Confirm"', async () => {
    await showForm();
    fill({ ...VALID, name: 'ab' });
    await confirm();
    // Typing alone does not run the checks again; the outline changes only with the next press.
    fill({ name: 'Abdo' });
    expect(outline('name')).toBe(standardRed);
    await confirm();
    expect(outline('name')).not.toBe(standardRed);
    // The button comes back when sending has ended. One request in total shows that the first,
    // refused press sent nothing.
    await screen.findByRole('button', { name: 'Confirm' });
    expect(contactRequests()).toHaveLength(1);
  });

  // The department is the topic's title in the language of the screen, so the same topic is sent
  // under a different text in each language.
  it.each([
    ['en', 'Join Us', 'Confirm'],
    ['ar', 'انضم الينا', 'تأكيد'],
  ] as const)(
    'sends "Join Us" in %s with the department %s',
    async (language, department, label) => {
      await showForm('joinUs', language);
      expect(screen.getByRole('header', { name: department })).toBeTruthy();
      fill(VALID);
      await confirm(label);
      await waitFor(() => expect(contactRequests()).toHaveLength(1));
      expect(contactRequests()[0].body).toMatchObject({ details: { department } });
    },
  );

  it('shows the complaint message after a send and closes the form 600 ms later', async () => {
    const { nav, snackBars } = await showForm('suggestion');
    fill(VALID);
    await confirm();
    await waitFor(() =>
      expect(snackBars).toEqual(['Your complaint has been successfully registered']),
    );
    // Still empty at this point, which shows that the form closes after the message and not
    // together with it.
    expect(nav.calls).toEqual([]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(nav.calls).toEqual([['pop']]);
    expect(nav.stack.at(-1)).toBe('ContactUsScreen');
  });

  it('shows the server refusal and keeps the form open with its texts', async () => {
    await service.shop.answerWith('contactus/create', {
      status: 422,
      body: { status: false, message: 'Please fill in every field of the message.', results: null },
    });
    const { nav, snackBars } = await showForm();
    fill(VALID);
    await confirm();
    await waitFor(() => expect(snackBars).toEqual(['Please fill in every field of the message.']));
    // Waits past the 600 ms after which a successful send closes the form, so a late close would
    // be noticed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(nav.calls).toEqual([]);
    expect(screen.getByTestId('contact-message').props.value).toBe(VALID.message);
  });

  it('shows a spinner in place of "Confirm" while the message is being sent', async () => {
    // The delayed answer keeps the request open long enough to see the spinner.
    await service.shop.answerWith('contactus/create', { delayMs: 300 });
    await showForm();
    fill(VALID);
    await confirm();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(screen.getByTestId('progress-indicator')).toBeTruthy();
    await screen.findByRole('button', { name: 'Confirm' });
    expect(contactRequests()).toHaveLength(1);
  });

  it('opened without a known topic, offers the topics instead', async () => {
    // 'careers' is not among the known topics. The form is replaced, not covered, so going back
    // does not return to it.
    const { nav } = await showForm('careers');
    await waitFor(() => expect(nav.calls).toEqual([['replace', 'ContactUsScreen', undefined]]));
    expect(screen.queryByTestId('contact-name')).toBeNull();
  });
});
