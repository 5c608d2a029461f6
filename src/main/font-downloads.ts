import { loadAsync } from 'expo-font';

import { APP_FONTS } from './app-fonts';

// Evaluated before the rest of the bundle (the entry imports it first), so
// the font files, the icons' too, load while the bundle's other modules are
// evaluated and start-up waits for the preferences and translations. The
// browser paints no text in a font still loading, so waiting until the root
// asks for them put them between start-up and the first frame. A failure is
// left to the root's own request, which tries again and reports it.
loadAsync(APP_FONTS).catch(() => undefined);
