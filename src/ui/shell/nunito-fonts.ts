import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';

/** Only the weights the type scale uses are bundled. */
export const NUNITO_FONTS = { Nunito_400Regular, Nunito_500Medium };
