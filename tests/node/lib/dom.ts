// A document for fields that draw DOM when built (the colour field does),
// set up after the editor library has taken its own XML support from jsdom.
import { JSDOM } from 'jsdom';

if (typeof (globalThis as { document?: unknown }).document !== 'object') {
  const { window } = new JSDOM('<!DOCTYPE html>');
  const g = globalThis as Record<string, unknown>;
  g.document = window.document;
  g.HTMLElement = window.HTMLElement;
}
