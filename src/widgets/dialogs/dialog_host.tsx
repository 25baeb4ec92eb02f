/*
 * Turns the shared list of open overlays into native modals, one for each entry, in the order they
 * were opened. The list lives in the overlays module; the host keeps a copy in state and redraws
 * whenever a new list is published. The frames hold no open or closed state of their own: a tap or
 * the back key calls the entry's `close`, which takes the entry out of the list and resolves the
 * promise its opener awaits. The frame then unmounts because its entry is gone.
 */
import React, { useEffect, useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type DimensionValue,
} from 'react-native';

import { AppText } from '../custom_text';
import { whiteColor, pureBlackColor } from '../../constants/appColors';
import { AppUtil } from '../../constants/app_util';
import { FontFamilies } from '../../constants/text_styles';
import { currentOverlays, subscribeOverlays, type OverlayEntry } from './overlays';
import { useTexts } from '../../utils/app_context';

/**
 * Read once when the module loads, so a primary colour that changes later does not reach the
 * action labels.
 */
const PRIMARY = AppUtil.getPrimaryColor();
/** The top corners of a sheet that asks for no radius of its own. */
const SHEET_CORNER_RADIUS = 15;

/**
 * Draws the dialogs and bottom sheets opened with `showAppDialog` and
 * `showBottomSheet`. Mounted once, inside the app's providers, so that the
 * content of a sheet can read the state holders and the texts.
 */
export function DialogHost() {
  // `currentOverlays` is passed uncalled, as a lazy initial value: React runs it on the first
  // render, so overlays opened before the host mounted are drawn too.
  const [entries, setEntries] = useState<readonly OverlayEntry[]>(currentOverlays);
  // The effect returns the unsubscribe function, so an unmounted host gets no further lists.
  useEffect(() => subscribeOverlays(setEntries), []);
  return (
    <>
      {entries.map((entry) =>
        entry.kind === 'dialog' ? (
          <DialogFrame key={entry.id} entry={entry} />
        ) : (
          <SheetFrame key={entry.id} entry={entry} />
        ),
      )}
    </>
  );
}

/**
 * Leaving by the backdrop or the back key calls `close` without a value, so the opener receives
 * undefined; an action passes its own value. The backdrop comes before the box so that the box
 * lies over it and taps inside do not dismiss. Labels serve as React keys, so they must differ
 * within one dialog.
 */
function DialogFrame({ entry }: { entry: Extract<OverlayEntry, { kind: 'dialog' }> }) {
  const texts = useTexts();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => entry.close()}>
      <View style={styles.centre}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={texts.dismissLabel}
          onPress={() => entry.close()}
          testID="dialog-backdrop"
        />
        <View style={styles.dialog} accessibilityRole="alert" testID="app-dialog">
          {typeof entry.content === 'string' ? (
            <AppText style={styles.dialogText}>{entry.content}</AppText>
          ) : (
            entry.content
          )}
          <View style={styles.actions}>
            {entry.actions.map((action) => (
              <Pressable
                key={action.label}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={() => entry.close(action.value)}
                style={styles.action}
              >
                <AppText style={styles.actionText}>{action.label}</AppText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function SheetFrame({ entry }: { entry: Extract<OverlayEntry, { kind: 'sheet' }> }) {
  const texts = useTexts();
  const { height } = useWindowDimensions();
  // A fraction of 0.6 in a window 800 high gives 480. Undefined leaves the height to the content.
  // The hook renders again when the window changes size, so the share follows a rotation.
  const sheetHeight: DimensionValue | undefined =
    entry.heightFraction === undefined ? undefined : height * entry.heightFraction;
  // Only a missing radius takes the default; an explicit 0 gives square corners.
  const corner = entry.cornerRadius ?? SHEET_CORNER_RADIUS;
  return (
    <Modal transparent visible animationType="slide" onRequestClose={() => entry.close()}>
      <View style={styles.bottom}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={texts.dismissLabel}
          onPress={() => entry.close()}
          testID="sheet-backdrop"
        />
        <View
          style={[
            styles.sheet,
            { height: sheetHeight, borderTopStartRadius: corner, borderTopEndRadius: corner },
          ]}
          testID="bottom-sheet"
        >
          {entry.render(entry.close)}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog fills the width inside the 24 padding up to 420: a window 360 wide gives 312. The
 * sheet's hidden overflow clips its content to the rounded top corners.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: whiteColor,
    borderRadius: 8,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  dialogText: { fontSize: 16, color: pureBlackColor, fontFamily: FontFamilies.regular },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  actionText: { color: PRIMARY, fontSize: 15, fontFamily: FontFamilies.semiBold },
  bottom: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: whiteColor, overflow: 'hidden' },
});
