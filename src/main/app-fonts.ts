import { NUNITO_FONTS } from '../ui/shell/app-themes';
import AppIcons from './icon-font';

/** Every font the pages draw with: the text's and the icons'. */
export const APP_FONTS = { ...NUNITO_FONTS, ...AppIcons.font };
