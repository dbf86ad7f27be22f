import { Capacitor } from '@capacitor/core';
import { requestCameraPermission } from './camera_picker';
import type { MediaPermission } from './picker_types';

export type { MediaPermission } from './picker_types';

type Requester = (kind: MediaPermission) => Promise<boolean>;

// in a browser the file picker asks for what it needs itself; a phone asks the system
const platformRequester: Requester = (kind) =>
  Capacitor.isNativePlatform() ? requestCameraPermission(kind) : Promise.resolve(true);

let requester: Requester = platformRequester;

export const MediaPermissions = {
  /** Asks for a permission; true when it is granted. */
  request(kind: MediaPermission): Promise<boolean> {
    return requester(kind);
  },
  /** Replaces the platform's answer (tests); null goes back to the platform's own. */
  setRequester(fn: Requester | null): void {
    requester = fn ?? platformRequester;
  },
};
