import { useTranslation } from 'react-i18next';
import { IconButton, Tooltip } from 'react-native-paper';

import { useAppTheme } from '../shell/use-app-theme';

const MESSAGE_KEY = 'app.info.export_error';

/** Says that the last export saved nothing; the reason shows on hover or long press. */
export function ExportErrorIcon() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const message = t(MESSAGE_KEY);
  return (
    <Tooltip title={message}>
      <IconButton
        icon="alert-circle-outline"
        iconColor={colors.error}
        accessibilityLabel={message}
        testID={MESSAGE_KEY}
      />
    </Tooltip>
  );
}
