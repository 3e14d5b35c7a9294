// Small system services: storage permission, app exit, back key, app visibility.
import type { AppExit } from '../../src/platform/app-exit/app-exit.types';
import type { AppVisibility } from '../../src/platform/app-state/app-state.types';
import type {
  BackKey,
  BackKeyHandler,
} from '../../src/platform/back-key/back-key.types';
import type {
  PermissionStatus,
  Permissions,
} from '../../src/platform/permissions/permissions.types';

/** `status` is what the system holds; `answer` what the user picks when asked. */
export class FakePermissions implements Permissions {
  status: PermissionStatus = 'granted';
  answer: PermissionStatus = 'granted';
  requests = 0;

  async storageStatus(): Promise<PermissionStatus> {
    return this.status;
  }

  async requestStorage(): Promise<PermissionStatus> {
    this.requests += 1;
    this.status = this.answer;
    return this.status;
  }
}

export class FakeAppExit implements AppExit {
  exits = 0;
  restarts = 0;
  /** Set to make the next restart fail, as a reload the platform refuses would. */
  restartFailure: unknown;
  exit(): void {
    this.exits += 1;
  }
  async restart(): Promise<void> {
    this.restarts += 1;
    if (this.restartFailure !== undefined) throw this.restartFailure;
  }
}

export class FakeBackKey implements BackKey {
  private handlers: BackKeyHandler[] = [];

  subscribe(handler: BackKeyHandler): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  /** One press: true when some handler took it. */
  press(): boolean {
    return [...this.handlers].reverse().some((handler) => handler());
  }
}

/** The system's word on whether the app is in front; `open` brings it there. */
export class FakeAppVisibility implements AppVisibility {
  private listeners = new Set<() => void>();

  constructor(private background: boolean) {}

  inBackground(): boolean {
    return this.background;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user opens the app (or it goes back to the background). */
  set(background: boolean): void {
    this.background = background;
    for (const listener of [...this.listeners]) listener();
  }
}
