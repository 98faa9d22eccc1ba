// Small builders of program documents for the command-stream tests.
import { workspaceFrom, javascriptGenerator } from './editor';

export type B = {
  type: string;
  fields?: Record<string, string>;
  values?: Record<string, B>;
  statements?: Record<string, B[]>;
  disabled?: boolean;
  comment?: string;
};

const esc = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function blockXml(b: B, rest: B[], attrs = ''): string {
  let s = `<block type="${b.type}"${attrs}${b.disabled ? ' disabled="true"' : ''}>`;
  for (const [k, v] of Object.entries(b.fields ?? {})) s += `<field name="${k}">${esc(v)}</field>`;
  if (b.comment !== undefined) s += `<comment pinned="false" h="80" w="160">${esc(b.comment)}</comment>`;
  for (const [k, v] of Object.entries(b.values ?? {})) s += `<value name="${k}">${blockXml(v, [])}</value>`;
  for (const [k, v] of Object.entries(b.statements ?? {})) s += `<statement name="${k}">${chainXml(v)}</statement>`;
  if (rest.length) s += `<next>${chainXml(rest)}</next>`;
  return s + '</block>';
}

export function chainXml(chain: B[], attrs = ''): string {
  return chain.length ? blockXml(chain[0], chain.slice(1), attrs) : '';
}

/** A document of top-level stacks, placed one below the other. */
export function doc(...stacks: B[][]): string {
  return '<xml>' + stacks.map((s, i) => chainXml(s, ` x="20" y="${20 + i * 400}"`)).join('') + '</xml>';
}

/** A program: the start block with `chain` below it. */
export const program = (...chain: B[]): string => doc([{ type: 'main_block' }, ...chain]);

/** The command stream of a document, as the code views generate it. */
export const stream = (xml: string): string => javascriptGenerator.workspaceToCode(workspaceFrom(xml));

export const bk = (type: string, fields: Record<string, string> = {}, more: Partial<B> = {}): B => ({ type, fields, ...more });
