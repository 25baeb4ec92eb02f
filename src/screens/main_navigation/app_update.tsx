/*
 * Offers app updates in two independent ways: a function that runs the platform's in-app update
 * from start to finish, and a wrapper component that shows a dialog over its children when the
 * store holds a newer version. The wrapper looks up the store version, asks promptDue whether to
 * show it, and records the showing. Two stored values link one run of the app to the next: the
 * time of the last showing and the version the customer chose to ignore.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { blackColor, whiteColor } from '../../constants/appColors';
import { AppUtil } from '../../constants/app_util';
import { FontFamilies } from '../../constants/text_styles';
import { getInt, getString, saveInt, saveString } from '../../data/sharedPreferences';
import { appUpdatePlatform } from '../../platform/app_update';
import {
  UPDATE_AVAILABLE,
  type AppUpdatePlatform,
  type StoreVersionInfo,
} from '../../platform/app_update.types';
import type { S } from '../../localization/i18n';
import { AppText } from '../../widgets/custom_text';

/**
 * Android: asks the in-app update service and, when an update is available,
 * downloads it while the app runs and installs it. Failures are swallowed.
 */
export async function checkForUpdate(
  platform: AppUpdatePlatform = appUpdatePlatform,
): Promise<void> {
  try {
    const info = await platform.checkForUpdate();
    const available = info.updateAvailability === UPDATE_AVAILABLE;
    console.log(`Update status is ${available}`);
    if (!available) return;
    // The order matters: completing installs what the flexible update has downloaded, so it must
    // wait until the start has resolved.
    await platform.startFlexibleUpdate();
    await platform.completeFlexibleUpdate();
    console.log('Success!');
  } catch {
    // Nothing is shown and nothing is retried.
  }
}

export type PromptTextKind =
  'body' | 'title' | 'prompt' | 'buttonTitleIgnore' | 'buttonTitleLater' | 'buttonTitleUpdate';

/** The store-version prompt's texts, in the language current when a text is asked for. */
export class CurrentLanguageMessages {
  /**
   * Keeps the context rather than its texts, so a message asked for after a language change comes
   * out in the new language.
   */
  constructor(
    private readonly context: { readonly texts: S },
    readonly languageCode: string = 'en',
  ) {}

  message(kind: string): string | null {
    const texts = this.context.texts;
    switch (kind) {
      case 'body':
        return texts.newUpdateAvailable;
      case 'title':
      case 'prompt':
        return texts.wantToUpdate;
      case 'buttonTitleIgnore':
        return texts.ignore;
      case 'buttonTitleLater':
        return texts.later;
      case 'buttonTitleUpdate':
        return texts.updateNow;
      default:
        // An unknown kind gives null instead of throwing; the dialog turns that into undefined for
        // the accessibility label.
        return null;
    }
  }
}

/** The prompt is not shown again within this time of the last showing. */
export const PROMPT_QUIET_MS = 259_200 * 1000;
/**
 * Both keys name values already saved on devices. Renaming one would forget the quiet time or the
 * ignored version.
 */
const LAST_SHOWN_KEY = 'update_prompt_last_shown';
const IGNORED_VERSION_KEY = 'update_prompt_ignored_version';

/** Whether version `a` ("1.2.10") is newer than `b` ("1.2.9"). */
export function isNewerVersion(a: string, b: string): boolean {
  // Parts are compared as numbers, since as text "10" would sort before "9". A part that does not
  // start with a number becomes 0.
  const parse = (v: string) => v.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const left = parse(a);
  const right = parse(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}

/** Whether the prompt is due for the store's version now. */
export async function promptDue(
  info: StoreVersionInfo,
  installedVersion: string,
  now: number,
): Promise<boolean> {
  if (!isNewerVersion(info.storeVersion, installedVersion)) return false;
  // Only the exact ignored version is held back, so the next release prompts again.
  if ((await getString(IGNORED_VERSION_KEY, '')) === info.storeVersion) return false;
  const lastShown = await getInt(LAST_SHOWN_KEY);
  // A stored 0 means not shown yet. The quiet time is 259,200,000 ms, or three days: two days
  // after a showing (172,800,000 ms) the prompt is not due, at exactly three days it is.
  return lastShown === 0 || now - lastShown >= PROMPT_QUIET_MS;
}

/**
 * Wraps the shell: when the store has a newer version, a dialog that neither
 * a tap outside nor the back button closes, with ignore, later and update.
 */
export function StoreVersionPrompt({
  countryCode,
  messages,
  platform = appUpdatePlatform,
  children,
}: {
  countryCode: string;
  messages: CurrentLanguageMessages;
  platform?: AppUpdatePlatform;
  children: React.ReactNode;
}) {
  const [shown, setShown] = useState<StoreVersionInfo | null>(null);

  useEffect(() => {
    // Belongs to one run of the effect. It is tested after each await, so a look-up that outlives
    // the component or its country code does not open the dialog.
    let gone = false;
    (async () => {
      const info = await platform.lookUpStoreVersion(countryCode);
      if (!info || gone) return;
      if (!(await promptDue(info, platform.installedVersion, Date.now())) || gone) return;
      // Saved before the dialog appears, so the quiet time starts with the showing, whichever
      // button is pressed later.
      await saveInt(LAST_SHOWN_KEY, Date.now());
      if (!gone) setShown(info);
    })().catch((error) => console.log('ERROR: the store version look-up failed ', error));
    return () => {
      gone = true;
    };
  }, [countryCode, platform]);

  // "Later" does nothing beyond this; the time already saved keeps the prompt away.
  const close = () => setShown(null);
  const buttons: { kind: PromptTextKind; onPress: () => void }[] = [
    {
      kind: 'buttonTitleIgnore',
      onPress: () => {
        // Not awaited, so the dialog closes without waiting for storage.
        if (shown) void saveString(IGNORED_VERSION_KEY, shown.storeVersion);
        close();
      },
    },
    { kind: 'buttonTitleLater', onPress: close },
    {
      kind: 'buttonTitleUpdate',
      onPress: () => {
        // A store that fails to open is passed over silently, and the dialog closes either way.
        if (shown) void platform.openStore(shown).catch(() => undefined);
        close();
      },
    },
  ];

  // The children render whether or not the dialog is up, so the look-up does not hold back the
  // shell.
  return (
    <>
      {children}
      <Modal visible={shown !== null} transparent animationType="fade" onRequestClose={() => {}}>
        <View style={styles.scrim}>
          <View style={styles.dialog} accessibilityRole="alert">
            <AppText style={styles.title}>{messages.message('title')}</AppText>
            <AppText style={styles.text}>{messages.message('body')}</AppText>
            <AppText style={styles.text}>{messages.message('prompt')}</AppText>
            <View style={styles.buttons}>
              {buttons.map((button) => (
                <Pressable
                  key={button.kind}
                  accessibilityRole="button"
                  accessibilityLabel={messages.message(button.kind) ?? undefined}
                  onPress={button.onPress}
                  style={styles.button}
                >
                  <AppText style={styles.buttonText}>{messages.message(button.kind)}</AppText>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The button colour is read once, when the module loads, and does not follow a later change of the
 * primary colour.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: whiteColor, borderRadius: 8, padding: 20, width: '85%' },
  title: { fontFamily: FontFamilies.bold, fontSize: 18, color: blackColor, marginBottom: 12 },
  text: { fontFamily: FontFamilies.regular, fontSize: 14, color: blackColor, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 8, paddingVertical: 8 },
  buttonText: { fontFamily: FontFamilies.bold, fontSize: 14, color: AppUtil.getPrimaryColor() },
});
