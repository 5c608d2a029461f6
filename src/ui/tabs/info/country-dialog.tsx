import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Button, Dialog, List, Text, TextInput } from 'react-native-paper';

import { useAppTheme } from '../../shell/use-app-theme';
import { AppDialog } from '../../views/app-dialog';
import { matchingCountries, namedStreamingCountries } from './country-names';

const TITLE_KEY = 'app.info.country_dialog_title';
const SEARCH_KEY = 'app.info.country_search';
const BUTTON_KEY = 'app.info.country_dialog_button';

/** What the dialog needs besides the list: title, search field, button row and Paper's margins. */
const DIALOG_CHROME_HEIGHT = 300;
const MAX_LIST_HEIGHT = 480;
const MAX_DIALOG_WIDTH = 480;

/** The countries the streaming API serves, searchable by name; a tap chooses one and closes the dialog. */
export function CountryDialog({
  visible,
  selected,
  onChoose,
  onDismiss,
}: {
  readonly visible: boolean;
  readonly selected: string;
  readonly onChoose: (code: string) => void;
  readonly onDismiss: () => void;
}) {
  const { t, i18n } = useTranslation();
  const { shapes } = useAppTheme();
  const { height } = useWindowDimensions();
  const [search, setSearch] = useState('');
  const countries = useMemo(() => namedStreamingCountries(i18n.language), [i18n.language]);
  const shown = matchingCountries(countries, search);
  const close = () => {
    setSearch('');
    onDismiss();
  };
  return (
    <AppDialog
      visible={visible}
      onDismiss={close}
      title={t(TITLE_KEY)}
      testID="country-dialog"
      style={styles.dialog}
    >
      <Dialog.Title testID={TITLE_KEY} style={styles.title}>
        {t(TITLE_KEY)}
      </Dialog.Title>
      <Dialog.Content>
        <TextInput
          mode="outlined"
          testID={SEARCH_KEY}
          placeholder={t(SEARCH_KEY)}
          accessibilityLabel={t(SEARCH_KEY)}
          outlineStyle={{
            borderRadius: shapes.textField.borderRadius,
            borderWidth: shapes.textField.borderWidth,
          }}
          left={<TextInput.Icon icon="magnify" accessibilityElementsHidden importantForAccessibility="no" />}
          autoCorrect={false}
          value={search}
          onChangeText={setSearch}
        />
      </Dialog.Content>
      <Dialog.ScrollArea>
        <ScrollView
          testID="country-list"
          style={{ height: Math.max(120, Math.min(MAX_LIST_HEIGHT, height - DIALOG_CHROME_HEIGHT)) }}
        >
          {shown.length === 0 ? (
            <Text style={styles.none} testID="app.info.country_none_found">
              {t('app.info.country_none_found')}
            </Text>
          ) : (
            shown.map(({ code, name }) => (
              <List.Item
                key={code}
                testID={`country:${code}`}
                title={name}
                accessibilityRole="button"
                accessibilityLabel={name}
                accessibilityState={{ selected: code === selected }}
                onPress={() => {
                  setSearch('');
                  onChoose(code);
                }}
                right={({ color, style }) =>
                  code === selected ? <List.Icon color={color} style={style} icon="check" /> : null
                }
              />
            ))
          )}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button testID={BUTTON_KEY} onPress={close}>
          {t(BUTTON_KEY)}
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: MAX_DIALOG_WIDTH },
  title: { marginTop: 24 },
  none: { padding: 16 },
});
