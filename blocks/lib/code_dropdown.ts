// A dropdown for the app's blocks that never loses a stored option code.
//
// The editor's own dropdown refuses a value that is none of its options and
// keeps its first option instead, so a project that stores an older or
// unknown code would silently change when it is loaded. This field keeps any
// text it is given as its value; when the value matches no option it shows
// the value itself as the field's text.
import * as Blockly from 'blockly/core';

export const CODE_DROPDOWN = 'field_code_dropdown';

type Option = [string | Blockly.ImageProperties | HTMLElement, string];

/** Builds the field class; kept in a function so each bundle can register it once. */
function makeFieldClass() {
  return class FieldCodeDropdown extends Blockly.FieldDropdown {
    /** The stored code when it is none of the option codes, otherwise null. */
    private unknownCode: string | null = null;

    protected override doClassValidation_(newValue?: string): string | null;
    protected override doClassValidation_(newValue: string): string | null | undefined;
    protected override doClassValidation_(newValue?: unknown): string | null {
      if (newValue === null || newValue === undefined) return null;
      return String(newValue);
    }

    protected override doValueUpdate_(newValue: string): void {
      super.doValueUpdate_(newValue);
      const known = this.getOptions(true).some(
        (o) => Array.isArray(o) && o[1] === newValue,
      );
      this.unknownCode = known ? null : newValue;
      if (!known) {
        // Show the stored code as the selected label.
        (this as unknown as { selectedOption: Option }).selectedOption = [newValue, newValue];
      }
    }

    protected override getText_(): string | null {
      if (this.unknownCode !== null) return this.unknownCode;
      return super.getText_();
    }

    /** Whether the current value is one of the options. */
    isKnownCode(): boolean {
      return this.unknownCode === null;
    }

    // Labels are resolved from the message table but kept whole: no common
    // words are split off into separate labels, so each option reads as
    // the table gives it in every language.
    protected override trimOptions(options: Blockly.MenuOption[]): { options: Blockly.MenuOption[] } {
      return {
        options: options.map((option): Blockly.MenuOption => {
          if (!Array.isArray(option)) return option;
          const [label, value] = option;
          if (typeof label === 'string') return [Blockly.utils.parsing.replaceMessageReferences(label), value];
          if (label && typeof label === 'object' && 'src' in label) {
            const img = label as Blockly.ImageProperties;
            return [{ ...img, alt: Blockly.utils.parsing.replaceMessageReferences(img.alt) }, value];
          }
          return [label, value];
        }),
      };
    }
  };
}

/** Registers the field with the editor unless a script already has. */
export function registerCodeDropdown(): void {
  if (Blockly.registry.hasItem(Blockly.registry.Type.FIELD, CODE_DROPDOWN)) return;
  Blockly.fieldRegistry.register(CODE_DROPDOWN, makeFieldClass());
}
