import { Icon } from 'react-native-paper';

export function ExportErrorIcon() {
  return <Icon source="alert-circle-outline" size={24} />;
}
