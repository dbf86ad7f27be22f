export type MediaPermission = 'camera' | 'storage';

type Requester = (kind: MediaPermission) => Promise<boolean>;

// in a browser the file picker asks for what it needs itself
let requester: Requester = async () => true;

export const MediaPermissions = {
  /** Asks for a permission; true when it is granted. */
  request(kind: MediaPermission): Promise<boolean> {
    return requester(kind);
  },
  /** Replaces the platform's answer (a native shell, or tests). */
  setRequester(fn: Requester): void {
    requester = fn;
  },
};
