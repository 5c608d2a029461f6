import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { List, Text, TextInput } from 'react-native-paper';

import { useAppTheme } from '../../shell/use-app-theme';
import { ListDialog } from '../../views/list-dialog';
import { matchingCountries, namedStreamingCountries } from './country-names';

const SEARCH_KEY = 'app.info.country_search';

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
  const [search, setSearch] = useState('');
  const countries = useMemo(() => namedStreamingCountries(i18n.language), [i18n.language]);
  const shown = matchingCountries(countries, search);
  const close = () => {
    setSearch('');
    onDismiss();
  };
  return (
    <ListDialog
      visible={visible}
      onDismiss={close}
      titleKey="app.info.country_dialog_title"
      testID="country-dialog"
      listTestID="country-list"
      buttonKey="app.info.country_dialog_button"
      fixedHeight
      above={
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
      }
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
    </ListDialog>
  );
}

const styles = StyleSheet.create({
  none: { padding: 16 },
});
