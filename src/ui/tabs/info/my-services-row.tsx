import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { serviceName } from '../../show/service-name';
import { useMyServices } from '../../views/use-my-services';
import { InfoRow } from './info-row';
import { MyServicesDialog } from './my-services-dialog';

/** The streaming services the user has, among those the favourites are offered on; a tap lets them change. */
export function MyServicesRow() {
  const { t } = useTranslation();
  const services = useMyServices();
  const [open, setOpen] = useState(false);
  const { offered, on } = services;
  const description =
    on.size > 0
      ? offered
          .filter((service) => on.has(service))
          .map(serviceName)
          .join(', ')
      : t(offered.length === 0 ? 'app.info.services_none_found' : 'app.info.services_none_on');
  return (
    <>
      <InfoRow
        icon="television-play"
        titleKey="app.info.services_title"
        descriptionKey="app.info.services_description"
        description={description}
        onPress={() => setOpen(true)}
      />
      <MyServicesDialog visible={open} services={services} onDismiss={() => setOpen(false)} />
    </>
  );
}
