import { NUNITO_FONTS } from '../ui/shell/nunito-fonts';
import { ICON_FONTS } from './icon-font-file';

/** Every font the pages draw with: the text's and the icons'. */
export const APP_FONTS = { ...NUNITO_FONTS, ...ICON_FONTS };
