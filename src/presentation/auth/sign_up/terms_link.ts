import { Linking } from 'react-native';

import { env } from '../../../config/env';

/** Only web pages: a configured address of another scheme is never handed to the system. */
export function isWebLink(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(url.trim());
}

/** Opens the hosted terms document in the default way; a failure to open it is ignored. */
export function openTermsDocument(url: string = env.termsUrl): void {
  if (!isWebLink(url)) {
    console.warn('The terms document address is not a web page');
    return;
  }
  Linking.openURL(url.trim()).catch(() => {});
}
