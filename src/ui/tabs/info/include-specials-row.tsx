import { valueOf } from '../../../core/async-value';
import { useHolder } from '../../hooks/use-holder';
import { useHolders } from '../../shell/holders-context';
import { InfoRow } from './info-row';

/** Whether specials (season 0) may come up in picks; off until turned on, and kept like the theme. */
export function IncludeSpecialsRow() {
  const holder = useHolders().includeSpecialsHolder;
  const on = valueOf(useHolder(holder))?.value ?? false;
  return (
    <InfoRow
      icon="star-four-points-outline"
      titleKey="app.info.specials_title"
      descriptionKey="app.info.specials_description"
      onPress={() => holder.toggle()}
      switchValue={on}
      switchTestID="include-specials-switch"
    />
  );
}
