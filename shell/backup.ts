// Workspace backup: when the page unloads, the program document is written to
// local storage under the page address (without its fragment). The link
// operation keeps a copy under a short key and shows where it can be found.
// The pages load this script before the editor, so the editor is looked up
// when it is needed, not when this script runs.
import type * as Blockly from 'blockly/core';

function pageAddress(): string {
  return window.location.href.split('#')[0];
}

function documentOf(ws: Blockly.Workspace): string {
  const B = (window as unknown as { Blockly: typeof Blockly }).Blockly;
  return B.Xml.domToText(B.Xml.workspaceToDom(ws));
}

const WorkspaceBackup = {
  HTTPREQUEST_ERROR: 'There was a problem with the request.',
  LINK_ALERT: 'Share your blocks with this link:\n\n%1',
  HASH_ERROR: "Sorry, '%1' doesn't correspond with any saved program.",
  XML_ERROR: 'Could not load your saved file.\nPerhaps it was created with a different version?',

  backupBlocks(ws: Blockly.Workspace): void {
    try {
      window.localStorage.setItem(pageAddress(), documentOf(ws));
    } catch {
      // Storage may be off or full; a backup is never worth an error at unload.
    }
  },

  backupOnUnload(ws: Blockly.Workspace): void {
    window.addEventListener('unload', () => WorkspaceBackup.backupBlocks(ws), false);
  },

  link(ws: Blockly.Workspace): void {
    const key = Math.random().toString(36).slice(2, 10);
    try {
      window.localStorage.setItem('link:' + key, documentOf(ws));
    } catch {
      window.alert(WorkspaceBackup.HTTPREQUEST_ERROR);
      return;
    }
    const address = pageAddress() + '#' + key;
    window.alert(WorkspaceBackup.LINK_ALERT.replace('%1', () => address));
  },
};

(window as unknown as { WorkspaceBackup: typeof WorkspaceBackup }).WorkspaceBackup = WorkspaceBackup;
