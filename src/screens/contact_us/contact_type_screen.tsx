/*
 * Collects a contact message for one topic and hands it to the contact holder for sending. The
 * route argument is tested first: without a known topic the screen draws nothing and replaces
 * itself with the topic list. Otherwise the topic yields the title, the picture and the
 * department. Each field pairs a controller, which keeps the text, with a validator, and the form
 * key runs these validators before a request is built. While the holder reports loading, a spinner
 * takes the button's place.
 */
import { Image } from '../../platform/image';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { blackColor, GREY_BORDER_COLOR, whiteColor2 } from '../../constants/appColors';
import { AppUtil } from '../../constants/app_util';
import { PageNames } from '../../constants/route_names';
import { textsFor } from '../../localization/i18n';
import { ContactUsRequest, Details } from '../../models/contact_us_request';
import { ContactUsProvider } from '../../providers/contact_us_provider';
import { useProvider } from '../../providers/registry';
import { UserProvider } from '../../providers/user_provider';
import { useAppContext } from '../../utils/app_context';
import { circularProgressIndicator } from '../../widgets/custom_progress_indicator';
import {
  CustomTextField,
  TextEditingController,
  type FieldValidator,
} from '../../widgets/custom_text_field';
import { Form, FormKey } from '../../utils/form';
import { heightOfScreen, useScaffoldKey, widthOfScreen } from '../../utils/helpers';
import { popScreen } from '../../utils/navigators';
import { useRouteArgument } from '../../utils/route_argument';
import { RoundedButton } from '../../widgets/rounded_button';
import { AppScrollView } from '../../widgets/scroll_views';
import { isValidEmail, isValidPhone } from '../../utils/validator';
import { AccountTopBar } from '../more/account_top_bar';
import { contactTopicItem, isContactTopic } from './contact_topics';

/** The empty text marks a field with the error outline and no message. */
const INVALID = '';

/** Longer than two characters once the blanks at both ends are removed. */
const moreThanTwoCharacters: FieldValidator = (text) =>
  text.trim().length > 2 ? undefined : INVALID;

/** The form's checks, by field. */
export const contactFieldValidators = {
  name: moreThanTwoCharacters,
  phone: ((text) => (isValidPhone(text) ? undefined : INVALID)) as FieldValidator,
  email: ((text) => (isValidEmail(text) ? undefined : INVALID)) as FieldValidator,
  subject: moreThanTwoCharacters,
  message: moreThanTwoCharacters,
};

/**
 * The contact form of one topic: name, phone, e-mail, subject and message.
 * Opened with the topic; the topic's title in the current language is sent as
 * the department.
 */
export function ContactTypeScreen() {
  const context = useAppContext();
  const user = useProvider(UserProvider);
  const contact = useProvider(ContactUsProvider);
  const texts = textsFor(user.languageCode);
  const rtl = texts.layoutDirection === 'rtl';
  const scaffoldKey = useScaffoldKey();
  const argument = useRouteArgument(PageNames.contactType);
  // Created once through the state initialiser, so the key that `confirm` validates is the one the
  // form was given on every render.
  const [formKey] = useState(() => new FormKey());
  // The controllers outlive each render, so a redraw for loading or a language change does not
  // lose the typed texts.
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    phone: new TextEditingController(),
    email: new TextEditingController(),
    subject: new TextEditingController(),
    message: new TextEditingController(),
  }));

  // The argument is of unknown type. After this test `topic` is either one of the listed topics or
  // null, and the code below relies on that.
  const topic = isContactTopic(argument) ? argument : null;

  // Navigation is a side effect and must not happen while rendering, so it waits for the effect;
  // until then the line below draws nothing.
  useEffect(() => {
    // Opened without a topic (an old or altered address): offer the topics instead.
    if (topic === null) context.navigator.replace(PageNames.contactUs);
  }, [topic, context]);
  // Must stay below the last hook. React expects the same hooks in the same order on every render,
  // and an earlier return would skip some of them.
  if (topic === null) return null;

  const item = contactTopicItem(topic, texts);

  const confirm = () => {
    // Stops before a request exists when a field fails. With the name 'ab', for instance, the
    // length after trimming is 2, which is not above 2, so nothing is sent.
    if (!formKey.validate()) return;
    // The arguments go by position and are plain strings, so a swap would pass the compiler: name,
    // e-mail, subject, message. The phone is not among them but goes into `Details` with the
    // translated title. Texts are passed as typed, blanks included.
    const request = new ContactUsRequest(
      fields.name.text,
      fields.email.text,
      fields.subject.text,
      fields.message.text,
      new Details(fields.phone.text, item.title),
    );
    // The scaffold key and the context go along because this screen neither shows the outcome nor
    // closes itself. The `catch` only logs.
    contact
      .contactUs(scaffoldKey, context, request)
      .catch((error) => console.log('ERROR: sending the contact message failed ', error));
  };

  // A plain function that returns an element, not a component. As a component defined in here it
  // would have a new identity on each render, and React would remount the inputs and lose the
  // focus.
  const field = (
    name: keyof typeof fields,
    hint: string,
    type: 'default' | 'phone-pad' | 'email-address',
    extra: { borderRadius?: number; linesNumber?: number } = {},
  ) => (
    <CustomTextField
      borderColor={GREY_BORDER_COLOR}
      focusBorderColor={blackColor}
      hintText={hint}
      type={type}
      controller={fields[name]}
      validator={contactFieldValidators[name]}
      borderRadius={extra.borderRadius ?? 30}
      linesNumber={extra.linesNumber}
      style={styles.field}
      testID={`contact-${name}`}
    />
  );

  // Replacing the button by the spinner also prevents a second send. Its size follows the window:
  // 400 by 800 gives a button of 360 by 48.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <AppScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <AccountTopBar title={item.title} onBack={() => popScreen(context)} rtl={rtl} />
        <Image aria-hidden source={item.image} style={styles.picture} contentFit="contain" />
        <Form formKey={formKey}>
          {field('name', texts.fullName, 'default')}
          {field('phone', texts.contactPhoneNumber, 'phone-pad')}
          {field('email', texts.email, 'email-address')}
          {field('subject', texts.subject, 'default')}
          {field('message', texts.enterYourMessage, 'default', {
            borderRadius: 12,
            linesNumber: 5,
          })}
        </Form>
        <View style={styles.action}>
          {contact.isLoading ? (
            circularProgressIndicator
          ) : (
            <RoundedButton
              backgroundColor={AppUtil.getPrimaryColor()}
              borderColor={AppUtil.getPrimaryColor()}
              title={texts.confirm}
              btnWidth={widthOfScreen() * 0.9}
              btnHeight={heightOfScreen() * 0.06}
              onPress={confirm}
            />
          )}
        </View>
      </AppScrollView>
    </SafeAreaView>
  );
}

/** Opened directly (it has no route name), under this name among the app's pages. */
ContactTypeScreen.pageName = PageNames.contactType;

/**
 * The minimum height of `action` keeps room for the button or the spinner, so the end of the page
 * moves less when they change places.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor2 },
  content: { paddingBottom: 32 },
  picture: { width: 164, height: 164, alignSelf: 'center', marginVertical: 12 },
  field: { marginHorizontal: 16, marginTop: 12 },
  action: { alignItems: 'center', marginTop: 24, minHeight: 48, justifyContent: 'center' },
});
