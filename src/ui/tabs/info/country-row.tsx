import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useHolder } from '../../hooks/use-holder';
import { useHolders } from '../../shell/holders-context';
import { valueOf } from '../../../core/async-value';
import { countryAskedAbout } from '../../../usecases/holders/streaming-country-holder';
import { CountryDialog } from './country-dialog';
import { countryName } from './country-names';
import { InfoRow } from './info-row';

/** The country the streaming options are for: the one chosen, else the device's; a tap offers the others. */
export function CountryRow() {
  const { t, i18n } = useTranslation();
  const holder = useHolders().streamingCountryHolder;
  const choice = valueOf(useHolder(holder))?.value;
  const [open, setOpen] = useState(false);
  const code = countryAskedAbout(choice);
  return (
    <>
      <InfoRow
        icon="map-marker-outline"
        titleKey="app.info.country_title"
        descriptionKey="app.info.country_description"
        description={code === '' ? t('app.info.country_not_set') : countryName(code, i18n.language)}
        onPress={() => setOpen(true)}
      />
      <CountryDialog
        visible={open}
        selected={code}
        onChoose={(chosen) => {
          setOpen(false);
          void holder.choose(chosen);
        }}
        onDismiss={() => setOpen(false)}
      />
    </>
  );
}
