/*
 * Draws the language choice as a sheet at the bottom of a transparent modal. It keeps no state:
 * the parent decides through visible whether it shows, and learns of a dismissal or a choice
 * through the two callbacks. The language labels are fixed in their own languages, while the
 * cancel text follows the current one.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal } from '../../components/Modal';
import { getText, setLang } from '../../i18n/localisation';

/** The menu's languages, in its order; the cancel entry follows them. */
export const LANGUAGES = [
  { label: '中文', code: 'zh-cn' },
  { label: 'English', code: 'en-us' },
  { label: 'Español', code: 'es-esp' },
] as const;

export interface LanguageMenuProps {
  visible: boolean;
  /** Called after a language was set (and stored). */
  onChanged: () => void;
  /**
   * Also called on a choice, just before onChanged, so it does not by itself mean that the user
   * cancelled.
   */
  onClose: () => void;
}

/** An action sheet of the languages; its last entry, the cancel one, only closes it. */
export function LanguageMenu({ visible, onChanged, onClose }: LanguageMenuProps) {
  // The language is set first, so whatever onChanged redraws already reads the new texts.
  const choose = (code: string) => {
    setLang(code);
    onClose();
    onChanged();
  };
  // An entry takes its own touch, so the backdrop's handler does not run as well; a touch on the
  // gaps around the groups does reach the backdrop and closes the sheet.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="language-backdrop">
        <View style={styles.sheet}>
          <View style={styles.group}>
            {LANGUAGES.map(({ label, code }, i) => (
              <Pressable
                key={code}
                style={({ pressed }) => [
                  styles.entry,
                  i > 0 && styles.divided,
                  pressed && styles.pressed,
                ]}
                onPress={() => choose(code)}
                accessibilityRole="button"
              >
                <Text style={styles.entryText}>{label}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable
            style={({ pressed }) => [styles.group, styles.entry, pressed && styles.pressed]}
            onPress={onClose}
            accessibilityRole="button"
          >
            <Text style={[styles.entryText, styles.destructive]}>
              {getText('loginAlertCancel')}
            </Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The group clips its content, which keeps a pressed entry's background inside the rounded
 * corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { paddingHorizontal: 10, paddingBottom: 12 },
  group: { backgroundColor: '#ffffff', borderRadius: 12, overflow: 'hidden', marginTop: 8 },
  entry: { height: 54, alignItems: 'center', justifyContent: 'center' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d9dde3' },
  pressed: { backgroundColor: '#eef3f8' },
  entryText: { fontSize: 18, color: '#339eff' },
  destructive: { color: '#e5484d', fontWeight: '600' },
});
