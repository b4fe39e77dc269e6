/*
 * Routes push-message events through static emitters and two replaceable functions, one asking for
 * permission and one displaying. `NotificationApp.init` starts the service calls without awaiting
 * them and then registers its listeners, nearly all of which only log. A foreground message goes
 * to the listeners first and is shown afterwards unless one of them prevented it. Permission and
 * listeners are static and shared by the whole process, so each further init adds another set of
 * listeners.
 */
import { AppEnv } from '../config/env';

/**
 * Our own layer in place of the push-message service: the same calls and events that the app
 * relies on, with the browser's Notification API behind the permission and the display.
 */
export interface PushNotification {
  notificationId: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

export interface ForegroundWillDisplayEvent {
  notification: PushNotification;
  /**
   * Holds back the automatic display only; a call to `display` still shows the notification.
   */
  preventDefault(): void;
  /** Shows the notification even though the app is in the foreground. */
  display(): void;
}

export interface InAppMessageEvent {
  messageId: string;
}

export interface InAppClickEvent {
  message: InAppMessageEvent;
  result: { actionId?: string; url?: string; closingMessage: boolean };
}

type Listener<T> = (event: T) => void;

/**
 * Calls its listeners synchronously in the order they were added. Duplicates are not filtered: a
 * function added twice runs twice.
 */
class Emitter<T> {
  private readonly listeners: Listener<T>[] = [];
  add(l: Listener<T>): void {
    this.listeners.push(l);
  }
  emit(e: T): void {
    // Walks a copy, so a listener that adds or clears listeners does not alter the round under
    // way. A listener that throws ends the round, and the error reaches the caller of `emit`.
    for (const l of [...this.listeners]) l(e);
  }
  clear(): void {
    this.listeners.length = 0;
  }
}

type PermissionRequester = () => Promise<NotificationPermission>;
type Displayer = (n: PushNotification) => void;

function browserPermissionRequest(): Promise<NotificationPermission> {
  // `typeof` does not throw for an undeclared name, so an environment without the Notification API
  // answers 'denied' instead of failing.
  if (typeof Notification === 'undefined') return Promise.resolve('denied');
  return Notification.requestPermission();
}

function browserDisplay(n: PushNotification): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  // The id doubles as the tag: a second notification with the same id replaces the one on screen
  // instead of stacking.
  new Notification(n.title ?? '', { body: n.body, data: n.data, tag: n.notificationId });
}

/** The push service layer: one instance for the process. */
export class PushService {
  static logLevel = 0;
  static appId: string | null = null;
  static permission = false;
  static requestPermissionImpl: PermissionRequester = browserPermissionRequest;
  static displayImpl: Displayer = browserDisplay;

  static readonly subscriptionChanged = new Emitter<{ id: string | null; optedIn: boolean }>();
  static readonly permissionChanged = new Emitter<boolean>();
  static readonly clicked = new Emitter<{ notification: PushNotification }>();
  static readonly foregroundWillDisplay = new Emitter<ForegroundWillDisplayEvent>();
  static readonly inAppClicked = new Emitter<InAppClickEvent>();
  static readonly inAppWillDisplay = new Emitter<InAppMessageEvent>();
  static readonly inAppDidDisplay = new Emitter<InAppMessageEvent>();
  static readonly inAppWillDismiss = new Emitter<InAppMessageEvent>();
  static readonly inAppDidDismiss = new Emitter<InAppMessageEvent>();

  static async setLogLevel(level: number): Promise<void> {
    PushService.logLevel = level;
  }

  static async initialize(appId: string): Promise<void> {
    PushService.appId = appId;
  }

  /** Asks the user; when refused before, the browser's own settings are the only way back. */
  static async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    const before = typeof Notification !== 'undefined' ? Notification.permission : 'denied';
    if (before === 'denied' && fallbackToSettings) {
      console.debug('Notificações bloqueadas: libere-as nas configurações do navegador');
    }
    const answer = await PushService.requestPermissionImpl();
    const granted = answer === 'granted';
    // Only a change is announced. The field starts as false, so a first 'denied' emits nothing,
    // while a first 'granted' emits true and a repeated one stays silent.
    if (granted !== PushService.permission) {
      // Set before the event, so a listener that reads `permission` already sees the new value.
      PushService.permission = granted;
      PushService.permissionChanged.emit(granted);
    }
    return granted;
  }

  /** A message arriving while the app is shown: listeners decide, else it is displayed. */
  static receiveInForeground(notification: PushNotification): void {
    let prevented = false;
    let displayed = false;
    const display = () => {
      // A listener may call `display` without preventing the default; the automatic call at the
      // end then stops here, and the message is shown once.
      if (displayed) return;
      displayed = true;
      PushService.displayImpl(notification);
    };
    PushService.foregroundWillDisplay.emit({
      notification,
      preventDefault: () => {
        prevented = true;
      },
      display,
    });
    // Decided as soon as the synchronous emit returns, so a listener that calls `preventDefault`
    // after an await comes too late.
    if (!prevented) display();
  }

  /** Clears every listener (tests). */
  static reset(): void {
    for (const e of [
      PushService.subscriptionChanged,
      PushService.permissionChanged,
      PushService.clicked,
      PushService.foregroundWillDisplay,
      PushService.inAppClicked,
      PushService.inAppWillDisplay,
      PushService.inAppDidDisplay,
      PushService.inAppWillDismiss,
      PushService.inAppDidDismiss,
    ])
      e.clear();
  }
}

/** Set-up of push messages at start-up. */
export class NotificationApp {
  /** Starts everything and waits for none of it. */
  async init(): Promise<void> {
    // An async function runs synchronously up to its first await, so the log level and the app id
    // are already set when these calls return.
    void PushService.setLogLevel(6);
    void PushService.initialize(AppEnv.pushAppId);
    void PushService.requestPermission(true);

    // Registering after the request loses no event: the permission change is emitted after an
    // await, when the rest of init has already run.
    PushService.subscriptionChanged.add((state) => console.debug(JSON.stringify(state)));
    PushService.permissionChanged.add((value) => console.debug(`Has permission ${value}`));
    PushService.clicked.add((event) =>
      console.debug(`NOTIFICATION CLICK LISTENER CALLED WITH EVENT: ${JSON.stringify(event)}`),
    );
    PushService.foregroundWillDisplay.add((event) => {
      // Prevents and then displays: `prevented` and `displayed` both end up true, so the displayer
      // runs once, from this listener.
      event.preventDefault();
      event.display();
    });
    PushService.inAppClicked.add((event) =>
      console.debug(`In App Message Clicked: \n${JSON.stringify(event.result).replace(/\\n/g, '\n')}`),
    );
    PushService.inAppWillDisplay.add((e) => console.debug(`ON WILL DISPLAY IN APP MESSAGE ${e.messageId}`));
    PushService.inAppDidDisplay.add((e) => console.debug(`ON DID DISPLAY IN APP MESSAGE ${e.messageId}`));
    PushService.inAppWillDismiss.add((e) => console.debug(`ON WILL DISMISS IN APP MESSAGE ${e.messageId}`));
    PushService.inAppDidDismiss.add((e) => console.debug(`ON DID DISMISS IN APP MESSAGE ${e.messageId}`));
  }
}
