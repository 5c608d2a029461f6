import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useHolders } from '../../shell/holders-context';
import { useAppTheme } from '../../shell/use-app-theme';

// On a wide window a field across the whole page is hard to read; it stays
// at a comfortable line length, centred.
const MAX_FIELD_WIDTH = 600;

/** The search text: searched 3 seconds after typing stops, or at once on the keyboard's search key. */
export function SearchField() {
  const { t } = useTranslation();
  const { shapes } = useAppTheme();
  const holders = useHolders();
  // The text is the field's own: it starts empty whenever the tab is built.
  const [text, setText] = useState('');

  const loadFirstPage = (query: string) => void holders.searchResultsHolder(query).loadFirstPage();

  const change = (next: string) => {
    setText(next);
    holders.searchQueryHolder.setAfterPause(next, () => loadFirstPage(next));
  };

  const submit = () => {
    if (text === '') return;
    holders.searchQueryHolder.setNow(text);
    loadFirstPage(text);
  };

  return (
    <View style={styles.row}>
      <TextInput
        mode="outlined"
        testID="app.search.search_bar"
        placeholder={t('app.search.search_bar')}
        accessibilityLabel={t('app.search.search_bar')}
        outlineStyle={{
          borderRadius: shapes.textField.borderRadius,
          borderWidth: shapes.textField.borderWidth,
        }}
        // Paper draws a field's icon as a button; this one only shows what the field is for.
        left={<TextInput.Icon icon="magnify" focusable={false} aria-hidden />}
        // Clearing is typing the text away at once: the results stay until another search.
        right={
          text === '' ? undefined : (
            <TextInput.Icon
              icon="close"
              testID="app.search.clear"
              accessibilityLabel={t('app.search.clear')}
              onPress={() => change('')}
            />
          )
        }
        returnKeyType="search"
        autoCorrect={false}
        value={text}
        onChangeText={change}
        onSubmitEditing={submit}
        style={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { padding: 16, alignItems: 'center' },
  field: { width: '100%', maxWidth: MAX_FIELD_WIDTH },
});
