// Python text of the legacy eye blocks of the older page.
import { pythonGenerator } from 'blockly/python';
import { PLACEHOLDER, fieldText, pyString, pySingleString, registerGenerators } from './lib/common';

/** Whether the page runs in the Android web view (false when unknown). */
function onAndroid(): boolean {
  const code = (globalThis as { Code?: { isAndroidDevice?: () => boolean } }).Code;
  return Boolean(code?.isAndroidDevice?.());
}

registerGenerators(pythonGenerator, 'led', {
  led_left: () => PLACEHOLDER,
  led_right: () => PLACEHOLDER,
  // This block sends the host a message of its own instead of a runtime call,
  // written the way the page itself sends one on each platform.
  led_both: (block) => {
    const payload = 'eyeshowscolor_' + fieldText(block, 'LED');
    return onAndroid()
      ? `prompt(${pyString('js://webview?type=runcode&msg=' + payload)});\n`
      : `window.webkit.messageHandlers.runcode.postMessage(${pySingleString(payload)});\n`;
  },
  led: () => '...;\n',
});
