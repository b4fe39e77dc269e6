import { AppEnv } from '../config/env';

/** Opens a link outside the application; not waited for. */
export type LinkOpener = (url: string) => void;

export const windowOpener: LinkOpener = (url) => {
  window.open(url, '_blank', 'noopener');
};

/** Links to the messaging app and to a web search. Failures are logged, never shown. */
export class UrlLaunchApp {
  private static _instance: UrlLaunchApp | undefined;
  /** Replaced by tests to see the links instead of opening them. */
  static opener: LinkOpener = windowOpener;

  constructor(readonly phone: string = AppEnv.supportPhone) {}

  /** The shared instance with the support number. */
  static get instance(): UrlLaunchApp {
    UrlLaunchApp._instance ??= new UrlLaunchApp();
    return UrlLaunchApp._instance;
  }

  /** The messaging app's send link: "phone" as it is, "text" percent-encoded as UTF-8. */
  whatsAppLink(message: string): string {
    return `whatsapp://send?phone=${this.phone}&text=${encodeURIComponent(message)}`;
  }

  /** The search page with the whole text as the one value of "q". */
  static searchLink(text: string): string {
    return `${AppEnv.webSearchHost.replace(/\/+$/, '')}/search?q=${encodeURIComponent(text)}`;
  }

  async whatsApp(message: string): Promise<void> {
    this.launch(() => this.whatsAppLink(message));
  }

  async searchWeb(text: string): Promise<void> {
    this.launch(() => UrlLaunchApp.searchLink(text));
  }

  private launch(build: () => string): void {
    try {
      const url = new URL(build()).toString();
      UrlLaunchApp.opener(url);
    } catch (e) {
      console.debug(`${String(e)}\n\n${e instanceof Error ? (e.stack ?? '') : ''}`);
    }
  }
}
