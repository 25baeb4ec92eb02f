/*
 * Lists the contact topics as cards and opens the contact form for the one pressed. The cards come
 * from `CONTACT_TOPICS`, so their order is the order on the screen and a topic added there appears
 * here as well. Titles and layout direction follow the language held by the user holder. The
 * pressed topic travels to the form as a route argument, and the form checks it again on arrival.
 */
import { Image } from '../../platform/image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { blackColor, whiteColor, whiteColor2 } from '../../constants/appColors';
import { VectorImages } from '../../constants/app_images';
import { AppUtil } from '../../constants/app_util';
import { PageNames } from '../../constants/route_names';
import { FontFamilies } from '../../constants/text_styles';
import { textsFor } from '../../localization/i18n';
import { useProvider } from '../../providers/registry';
import { UserProvider } from '../../providers/user_provider';
import { useAppContext } from '../../utils/app_context';
import { AppText } from '../../widgets/custom_text';
import { popScreen, pushNewScreen } from '../../utils/navigators';
import { AppScrollView } from '../../widgets/scroll_views';
import { AccountTopBar } from '../more/account_top_bar';
import { ContactTypeScreen } from './contact_type_screen';
import { CONTACT_TOPICS, contactTopicItem, type ContactTopic } from './contact_topics';

/** The first contact screen: the customer picks what the message is about. */
export function ContactUsScreen() {
  const context = useAppContext();
  const user = useProvider(UserProvider);
  // Worked out on each render from the holder's language, so title, prompt and cards change
  // together when the language does.
  const texts = textsFor(user.languageCode);
  const rtl = texts.layoutDirection === 'rtl';

  // Passes the topic's key, such as 'joinUs', and not its translated title. The form accepts only
  // these keys and would send the customer back here for any other text.
  const open = (topic: ContactTopic) =>
    pushNewScreen(context, { page: ContactTypeScreen.pageName, argument: topic });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <AppScrollView contentContainerStyle={styles.content}>
        <AccountTopBar title={texts.contactUs} onBack={() => popScreen(context)} rtl={rtl} />
        <View style={styles.banner} testID="contact-banner">
          <Image
            aria-hidden
            source={VectorImages.contactUs}
            style={styles.bannerImage}
            contentFit="contain"
          />
        </View>
        <AppText style={styles.prompt}>{texts.pleaseSelectTheAppropriateTopic}</AppText>
        {CONTACT_TOPICS.map((topic) => {
          // The same helper supplies the heading of the form, so a card and the page it opens show
          // the same title and picture.
          const item = contactTopicItem(topic, texts);
          // The topic is the list key because it stays the same when the title is translated. The
          // label is set on the card itself and the picture is hidden from screen readers, so a
          // card is announced once, by its title.
          return (
            <Pressable
              key={topic}
              accessibilityRole="button"
              accessibilityLabel={item.title}
              onPress={() => open(topic)}
              style={styles.card}
            >
              <Image
                aria-hidden
                source={item.image}
                style={styles.cardImage}
                contentFit="contain"
              />
              <AppText style={styles.cardTitle}>{item.title}</AppText>
            </Pressable>
          );
        })}
      </AppScrollView>
    </SafeAreaView>
  );
}

/** Opened directly (it has no route name), under this name among the app's pages. */
ContactUsScreen.pageName = PageNames.contactUs;

/**
 * These styles are built once, when the module is loaded, and the banner's colour is read at that
 * moment. A colour that has to follow a later change would need to be set during rendering, as the
 * contact form does for its button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor2 },
  content: { paddingBottom: 24 },
  banner: {
    height: 210,
    alignSelf: 'stretch',
    backgroundColor: AppUtil.getPrimaryColor(),
    borderRadius: 12,
    marginHorizontal: 16,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerImage: { width: '80%', height: '80%' },
  prompt: {
    marginHorizontal: 16,
    marginTop: 20,
    marginBottom: 8,
    fontFamily: FontFamilies.semiBold,
    fontSize: 16,
    color: blackColor,
  },
  card: {
    height: 71,
    marginHorizontal: 16,
    marginTop: 10,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: whiteColor,
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: '0px 1px 4px 0px rgba(158, 158, 158, 0.2)',
  },
  cardImage: { width: 40, height: 40 },
  cardTitle: {
    marginHorizontal: 16,
    fontFamily: FontFamilies.bold,
    fontSize: 16,
    color: blackColor,
  },
});
