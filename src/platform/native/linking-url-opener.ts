import { Linking } from 'react-native';

import type { UrlOpener } from '../ports';

export class LinkingUrlOpener implements UrlOpener {
  async open(url: string): Promise<void> {
    // openURL itself rejects when no application takes the address; asking
    // canOpenURL first would need every scheme declared in the manifest.
    await Linking.openURL(url);
  }
}
