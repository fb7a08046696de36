// The language button of both settings pages and its menu: a title that cannot be chosen, a
// divider, then the twelve interface languages in their declared order with the current one
// ticked. Choosing one changes the language, which restarts the application.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { LANGUAGES_IN_ORDER, languageCodeOf } from '@/core/language';
import { locale } from '@/framework/locale';
import { tr } from '@/framework/translations';
import { css } from '@/shell/colors';
import { inter } from '@/shell/fonts';
import { Icons, MaterialIcon } from '@/shell/icons';
import { useAppTheme } from '@/shell/theme-context';
import { PopupMenu } from './popup-menu';
import type { SettingsController } from './settings-controller';

/**
 * `kind` decides which fields exist. Only a language has a `value`, so the title and the divider
 * have nothing that could be chosen.
 */
export type LanguageMenuEntry =
  | { kind: 'title'; label: string }
  | { kind: 'divider' }
  | { kind: 'language'; label: string; value: string; ticked: boolean };

/**
 * The key is built from the code: "en" looks up `language_en`. A language added to the list
 * therefore needs a translation under that name.
 */
function languageLabel(code: string): string {
  return tr(`language_${code}`);
}

/** Built each time the menu opens. */
export function languageMenuItems(selectedCode: string): LanguageMenuEntry[] {
  // The title has index 0, the divider 1, and the languages start at 2. A selected code that
  // matches no language simply leaves every entry without a tick.
  return [
    { kind: 'title', label: tr('choose_language') },
    { kind: 'divider' },
    ...LANGUAGES_IN_ORDER.map((language) => {
      // One code serves for the label, for the comparison with the current language and for the
      // choice handed back, so the three cannot drift apart.
      const value = languageCodeOf(language);
      return {
        kind: 'language' as const,
        label: languageLabel(value),
        value,
        ticked: value === selectedCode,
      };
    }),
  ];
}

function MenuEntry({
  entry,
  onChoose,
  textColor,
}: {
  entry: LanguageMenuEntry;
  onChoose: (value: string) => void;
  textColor: string;
}): ReactElement {
  // There is no default branch on purpose of type checking: with a new `kind`, the function could
  // end without a return, which its `ReactElement` return type does not allow.
  switch (entry.kind) {
    case 'title':
      return (
        <View style={styles.entry} testID="language-menu-title">
          <Text style={[styles.title, { color: textColor }]}>{entry.label}</Text>
        </View>
      );
    case 'divider':
      return <Divider />;
    case 'language':
      // The tick's box keeps its width of 28 when it is empty, so all labels start at the same
      // place. The choice is also exposed to screen readers through `aria-checked`.
      return (
        <Pressable
          onPress={() => onChoose(entry.value)}
          accessibilityRole="menuitem"
          aria-checked={entry.ticked}
          testID={`language-menu-${entry.value}`}
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
        >
          <View style={styles.tick}>
            {entry.ticked ? (
              <MaterialIcon codePoint={Icons.check} size={20} color={css.accent} />
            ) : null}
          </View>
          <Text style={[styles.label, { color: textColor }]}>{entry.label}</Text>
        </Pressable>
      );
  }
}

export const LanguageMenuButton = observer(function LanguageMenuButton({
  controller,
}: {
  controller: SettingsController;
}): ReactElement {
  const theme = useAppTheme();
  // Read during rendering, so the button's text and the tick follow the controller's locale. Only
  // the language part is used; a region would make no difference.
  const code = controller.selectedLocale.value.languageCode;
  const textColor = theme.text.medium.color as string;
  // The index is a sound key here because the entries keep their order and number from one build
  // to the next; only the tick and the labels change.
  return (
    <PopupMenu
      testID="language-menu"
      anchorLabel="language"
      anchorTestID="language-button"
      anchorStyle={({ pressed }) => [styles.button, pressed && styles.pressed]}
      anchor={
        <>
          <Text style={[styles.face, { color: textColor }]}>{`${languageLabel(code)} `}</Text>
          <MaterialIcon codePoint={Icons.dropDown} size={22} color={textColor} />
        </>
      }
      renderItems={(close) =>
        languageMenuItems(code).map((entry, at) => (
          <MenuEntry
            key={at}
            entry={entry}
            textColor={textColor}
            onChoose={(value) => {
              // The menu is closed before the language changes, since that change restarts the
              // application. The promise is not awaited, so closing does not wait for it.
              close();
              void controller.changeLanguage(locale(value));
            }}
          />
        ))
      }
    />
  );
});

/**
 * `entry` is shared by the title and the languages, which gives both the same minimum height and
 * side padding.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: css.accentTint,
  },
  face: { fontSize: 14, ...inter('700') },
  pressed: { opacity: 0.6 },
  entry: {
    minWidth: 200,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: { fontSize: 14, ...inter('700'), opacity: 0.6 },
  tick: { width: 28 },
  label: { fontSize: 15, ...inter('500') },
});
