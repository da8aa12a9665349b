// firebase/app exports these for Firebase's own SDKs (the heartbeat service among the services
// an app holds), but the package's public typings leave them out.
import type { Component, Name, Provider } from '@firebase/component';
import type { FirebaseApp } from 'firebase/app';

declare module 'firebase/app' {
  export function _addOrOverwriteComponent<T extends Name>(
    app: FirebaseApp,
    component: Component<T>,
  ): void;
  export function _getProvider<T extends Name>(app: FirebaseApp, name: T): Provider<T>;
}

declare module '@firebase/component' {
  interface NameServiceMapping {
    heartbeat: {
      triggerHeartbeat(): Promise<void>;
      getHeartbeatsHeader(): Promise<string>;
    };
  }
}
