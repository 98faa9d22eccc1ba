// Messages from the page to the host app, over the Android prompt or the iOS
// script message handlers.

export interface HostWindow {
  prompt(text: string): string | null;
  alert(text: string): void;
  webkit?: { messageHandlers?: Record<string, { postMessage(payload: string): void } | undefined> };
}

/** Fixed payloads of the plain requests. */
export const FIXED_PAYLOAD: Record<string, string> = {
  codeend: 'codeend',
  loadcode: 'loadcode',
  checkcode: 'checkcode',
  deletecode: 'deletecode',
  sensor: 'sensor',
  stopcode: 'stopcode',
  helpbtn: 'helpbtn',
  connectbot: 'connect',
};

export function initPayload(android: boolean): string {
  return android ? 'init_finisih' : 'init finisih';
}

/** Android prompt text: the payload is appended as it is, unescaped. */
export function androidPromptText(type: string, payload: string): string {
  return 'js://webview?type=' + type + '&msg=' + payload;
}

/** Sends one message; throws what the transport throws. */
export function post(win: HostWindow, android: boolean, type: string, payload: string): void {
  if (android) {
    win.prompt(androidPromptText(type, payload));
    return;
  }
  const handlers = win.webkit?.messageHandlers;
  const handler = handlers ? handlers[type] : undefined;
  if (!handler) throw new Error('no message handler "' + type + '"');
  handler.postMessage(payload);
}

export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}

/** `template` with its first "%1" replaced by `text`, taken literally ("$&" stays "$&"). */
export function fillIn(template: string, text: string): string {
  return template.replace('%1', () => text);
}

/**
 * Sends one message and reports a failure with one alert. `failureText`
 * builds the alert text from the error's text. Returns whether it went out.
 */
export function guardedSend(
  win: HostWindow,
  android: boolean,
  type: string,
  payload: string,
  failureText: (error: string) => string,
): boolean {
  try {
    post(win, android, type, payload);
    return true;
  } catch (e) {
    win.alert(failureText(errorText(e)));
    return false;
  }
}
