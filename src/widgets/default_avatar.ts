import { Settings } from '../settings/settings';

/** The default avatar: the placeholder-picture service's 500 × 500 picture with the app's name. */
export function defaultAvatar(): string {
  return `${Settings.placeholderImageBaseUrl}imgplaceholder/500x500?text=${encodeURIComponent('栗禾商家')}`;
}
