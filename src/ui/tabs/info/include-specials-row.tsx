import { useTranslation } from 'react-i18next';
import { Switch } from 'react-native-paper';

import { valueOf } from '../../../core/async-value';
import { useHolder } from '../../hooks/use-holder';
import { useHolders } from '../../shell/holders-context';
import { InfoRow } from './info-row';

/** Whether specials (season 0) may come up in picks; off until turned on, and kept like the theme. */
export function IncludeSpecialsRow() {
  const { t } = useTranslation();
  const holder = useHolders().includeSpecialsHolder;
  const on = valueOf(useHolder(holder))?.value ?? false;
  const toggle = () => holder.toggle();
  return (
    <InfoRow
      icon="star-four-points-outline"
      titleKey="app.info.specials_title"
      descriptionKey="app.info.specials_description"
      onPress={toggle}
      trailing={
        <Switch
          value={on}
          onValueChange={toggle}
          testID="include-specials-switch"
          accessibilityLabel={t('app.info.specials_title')}
        />
      }
    />
  );
}
